/*
 * Renders a clue as a card with two separate tap targets: the person row opens the clue's page,
 * the button inside it starts the conversion. Each handler checks its own permission flag at the
 * moment of the tap and shows the same toast when refused. Opening is handled here through the
 * navigator, while converting is left to the parent's callback.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColor, colorToCss } from '../../../comm/constants/app_colors';
import { AppPermission } from '../../../comm/permission/app_permission';
import { HeadWidget } from '../../../comm/widget/head_widget';
import { NavigatorUtil } from '../../../util/navigator_util';
import { ToastUtil } from '../../../util/toast_util';
import { useViewContext } from '../../../util/view_context';
import type { MomentModel } from '../../../comm/model/moment_model';
import { ClueInfoPage } from '../page/clue_info_page';
import { CappedText } from '../../../comm/widget/capped_text';
import { partID } from '../util/list_rows';

/**
 * Shared by both refusals in this cell and exported for use elsewhere.
 */
export const NO_RIGHT = '缺少权限，您无法使用该功能';

const ASSIST = colorToCss(AppColor.colorTxAssistText);

/** One clue: avatar, name and source, "转为客户", and the last visit below. */
export function ClueListCell({
  model,
  onConvert,
  testID,
}: {
  model: MomentModel;
  /**
   * Runs only after the permission check has passed, so the parent gets no call for a refused tap.
   */
  onConvert: () => void;
  testID?: string;
}) {
  const context = useViewContext();
  const _onOpen = () => {
    // Comparing with true means an unset flag refuses as well. The check comes before the id
    // check, so a user without the right sees the toast even for a clue without an id.
    if (AppPermission.AppClueLookUp !== true) return void ToastUtil.toast(NO_RIGHT);
    // Without an id there is no page to open, and the tap does nothing.
    if (model.id === undefined) return;
    void NavigatorUtil.pushPage(context, <ClueInfoPage id={model.id} />);
  };
  const _onConvert = () => {
    if (AppPermission.AppClueConversion !== true) return void ToastUtil.toast(NO_RIGHT);
    onConvert();
  };
  // The convert button is nested in the person row; the innermost Pressable takes the touch, so
  // converting does not also open the clue page.
  return (
    <View style={styles.card} testID={testID}>
      <Pressable
        testID={partID(testID, '-person')}
        accessibilityRole="button"
        style={styles.person}
        onPress={_onOpen}
      >
        <HeadWidget name={model.name} url={model.headImage} size={48} fontSize={14} />
        <View style={styles.middle}>
          <CappedText testID={partID(testID, '-name')} lines={1} style={styles.name}>
            {model.name ?? ''}
          </CappedText>
          <CappedText lines={5} style={styles.source}>
            {'来源： ' + (model.source ?? '')}
          </CappedText>
        </View>
        <Pressable
          testID={partID(testID, '-convert')}
          accessibilityRole="button"
          style={styles.convert}
          onPress={_onConvert}
        >
          <CappedText text="转为客户" lines={0} style={styles.convertText} />
        </Pressable>
      </Pressable>
      <View style={styles.strip}>
        <CappedText testID={partID(testID, '-time')} lines={1} style={styles.time}>
          {model.lastVisitTime ?? ''}
        </CappedText>
      </View>
    </View>
  );
}

/**
 * The button's radius of 15 is half its height of 30, which gives fully round ends.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colorToCss(AppColor.colorBgFF), marginBottom: 10 },
  person: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 14 },
  middle: { flex: 1, marginLeft: 12, marginRight: 10 },
  name: { fontSize: 17, color: '#222222' },
  source: { fontSize: 14, color: ASSIST, marginTop: 4 },
  convert: {
    width: 77,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colorToCss(AppColor.colorTheme),
  },
  convertText: { fontSize: 13, color: '#FFFFFF' },
  strip: {
    height: 39,
    justifyContent: 'center',
    paddingHorizontal: 15,
    borderTopWidth: 0.5,
    borderTopColor: colorToCss(AppColor.colorLine),
  },
  time: { fontSize: 12, color: ASSIST },
});
