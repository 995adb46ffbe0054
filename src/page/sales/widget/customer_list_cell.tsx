/*
 * Renders a customer as a single pressable row whose right-hand part holds the name block and a
 * progress label. It keeps no state and does no navigation or permission check; the tap goes
 * straight to the parent.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColor, colorToCss } from '../../../comm/constants/app_colors';
import { getSize } from '../../../comm/constants/app_dimens';
import { HeadWidget } from '../../../comm/widget/head_widget';
import type { MomentModel } from '../../../comm/model/moment_model';
import { CappedText } from '../../../comm/widget/capped_text';
import { partID } from '../util/list_rows';

/** One customer row: avatar, name over company, the progress or "新入库". */
export function CustomerListCell({
  model,
  onPress,
  testID,
}: {
  model: MomentModel;
  onPress: () => void;
  testID?: string;
}) {
  // May be missing or not a string; the label below shows it only when it is a non-empty string,
  // otherwise 新入库.
  const progress = model.progress?.value;
  const assist = colorToCss(AppColor.colorTxAssistText);
  // The height comes from getSize at render time, not from the static styles. With no company the
  // second line is left out and the name centres alone.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.row, { height: getSize(72) }]}
    >
      <HeadWidget name={model.name} url={model.headImage} size={48} fontSize={14} />
      <View style={styles.right}>
        <View style={styles.middle}>
          <CappedText testID={partID(testID, '-name')} lines={1} style={styles.name}>
            {model.name ?? ''}
          </CappedText>
          {model.company ? (
            <CappedText lines={5} style={[styles.company, { color: assist }]}>
              {model.company}
            </CappedText>
          ) : null}
        </View>
        <CappedText lines={1} style={[styles.progress, { color: assist }]}>
          {typeof progress === 'string' && progress !== '' ? progress : '新入库'}
        </CappedText>
      </View>
    </Pressable>
  );
}

/**
 * The divider belongs to the right part, not the row, so it starts after the avatar: 15 padding +
 * 48 avatar + 12 margin = 75 from the left edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colorToCss(AppColor.colorBgFF),
    paddingLeft: 15,
  },
  right: {
    flex: 1,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: 12,
    paddingRight: 15,
    borderBottomWidth: 0.5,
    borderBottomColor: colorToCss(AppColor.colorLine),
  },
  middle: { flex: 1, justifyContent: 'center' },
  name: { fontSize: 17, color: '#222222' },
  company: { fontSize: 14, marginTop: 4 },
  progress: { fontSize: 14, textAlign: 'right', marginLeft: 10 },
});
