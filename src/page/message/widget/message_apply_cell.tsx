import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColor, colorToCss } from '../../../comm/constants/app_colors';
import { AppDimens } from '../../../comm/constants/app_dimens';
import { AssetImage } from '../../../comm/widget/asset_image';
import { useSwipeRowClose } from '../../../comm/widget/swipe_row';
import type { JsonMap } from '../../../core/json_codec';
import { isJsonObject } from '../../../core/json_model';
import { MAX_FONT_SCALE } from '../../../util/text_scale';
import { useViewContext } from '../../../util/view_context';
import { MessageApiInterface } from '../../../comm/message/message_api_interface';
import { MessagePresenter } from '../../../comm/message/message_presenter';
import { ToastUtil } from '../../../util/toast_util';

const text = (v: unknown) => (typeof v === 'string' ? v : '');

export function MessageHeader({ title, time }: { title: string; time: string; icon?: string }) {
  return (
    <View style={styles.header}>
      <AssetImage name="assets/icon_news_apply.svg" width={AppDimens.height40} height={AppDimens.height40} />
      <View style={styles.headerTexts}>
        <Text maxFontSizeMultiplier={MAX_FONT_SCALE} numberOfLines={1} style={styles.title}>
          {title}
        </Text>
        <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={styles.time}>
          {time}
        </Text>
      </View>
    </View>
  );
}

/** One join application: the applicant, the invitation, and the answer buttons or the answer. */
export function MessageApplyCell({
  map,
  onRefresh,
  testID,
}: {
  map: JsonMap;
  onRefresh: () => void;
  testID?: string;
}) {
  const context = useViewContext();
  const closeRow = useSwipeRowClose();
  const content = isJsonObject(map['content']) ? map['content'] : {};
  const account = text(content['account']);
  // An answer of another kind than text reads as none.
  const state = text(map['operateState']);
  const handled = state !== '';
  const accepted = state === 'Accepted';

  const _closeSlidable = (refuse: number) => {
    closeRow();
    const messageId = map['id'] ?? -1;
    void MessagePresenter._getInstance().requestApplyUpdate(
      context,
      content['joinApplyId'],
      messageId,
      refuse ? 'Refused' : 'Accepted',
      () => {
        // The mark and the reload are independent; the row changes only through the reload.
        MessageApiInterface.putMessage(null, messageId).catch((e: unknown) => void ToastUtil.toast(e));
        onRefresh();
      },
    );
  };

  return (
    <View style={styles.cell} testID={testID}>
      <MessageHeader title={text(map['title'])} time={text(map['createdTime'])} />
      <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={styles.line}>
        {text(content['userName']) + (account !== '' ? '(' + account + ')' : '')}
      </Text>
      <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={styles.line}>
        {'由' + text(content['inviterName']) + '邀请加入 ' + text(content['tenantName'])}
      </Text>
      {handled ? (
        <View>
          <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={styles.answer}>
            {'由' +
              text(map['operatorName']) +
              ' ' +
              text(map['operatedTime']) +
              ' ' +
              (accepted ? '同意' : '拒绝') +
              '加入'}
          </Text>
          <Text
            testID={testID ? testID + '-state' : undefined}
            maxFontSizeMultiplier={MAX_FONT_SCALE}
            style={[
              styles.state,
              { color: colorToCss(accepted ? AppColor.colorAgreement : AppColor.colorRequired) },
            ]}
          >
            {accepted ? '已同意' : '已拒绝'}
          </Text>
        </View>
      ) : (
        <View style={styles.buttons}>
          <Pressable
            testID={testID ? testID + '-agree' : undefined}
            style={[styles.btn, styles.agree]}
            onPress={() => _closeSlidable(0)}
          >
            <Text
              maxFontSizeMultiplier={MAX_FONT_SCALE}
              style={[styles.btnText, { color: colorToCss(AppColor.colorTheme) }]}
            >
              同意
            </Text>
          </Pressable>
          <Pressable
            testID={testID ? testID + '-refuse' : undefined}
            style={[styles.btn, styles.refuse]}
            onPress={() => _closeSlidable(1)}
          >
            <Text
              maxFontSizeMultiplier={MAX_FONT_SCALE}
              style={[styles.btnText, { color: colorToCss(AppColor.colorTx66) }]}
            >
              拒绝
            </Text>
          </Pressable>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  cell: {
    backgroundColor: colorToCss(AppColor.colorBgFF),
    paddingHorizontal: 16,
    paddingTop: 14,
    paddingBottom: AppDimens.space,
  },
  header: { flexDirection: 'row', alignItems: 'center' },
  headerTexts: { flex: 1, marginLeft: 10 },
  title: { fontSize: 15, fontWeight: 'bold', color: '#222222' },
  time: { marginTop: 2, fontSize: 12, color: colorToCss(AppColor.colorTx99) },
  line: { marginTop: 8, fontSize: 14, color: colorToCss(AppColor.colorTx33) },
  answer: { marginTop: 8, fontSize: 12, color: colorToCss(AppColor.colorTx33) },
  state: { marginTop: 4, fontSize: 13 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 6 },
  btn: { marginLeft: 10, paddingHorizontal: 14, paddingVertical: 4, borderRadius: 15, borderWidth: 1 },
  agree: { borderColor: colorToCss(AppColor.colorTheme) },
  refuse: { borderColor: '#DEDEDE' },
  btnText: { fontSize: 12 },
});
