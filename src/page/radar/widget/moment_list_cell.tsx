/*
 * Draws one visitor of the moments feed and carries out its actions: open the record, call, copy
 * the WeChat id. The upper block, the assist line and the card styles are exported so that other
 * visitor cells can be put together from them. Both contact actions check the permission first and
 * the contact detail second, answering each failure with a toast and stopping there. The cell
 * holds no state of its own; what it shows and does comes from the model it is given.
 */
import type { ReactElement } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColor, colorToCss } from '../../../comm/constants/app_colors';
import { AppDimens } from '../../../comm/constants/app_dimens';
import { AppPermission } from '../../../comm/permission/app_permission';
import { AssetImage } from '../../../comm/widget/asset_image';
import { CommDialog } from '../../../comm/widget/comm_dialog';
import { HeadWidget } from '../../../comm/widget/head_widget';
import { getClipboard } from '../../../platform/clipboard';
import { lazyPage } from '../../../util/lazy_page';
import { NavigatorUtil } from '../../../util/navigator_util';
import { dialNumber } from '../../../util/tel_util';
import { ToastUtil } from '../../../util/toast_util';
import { useViewContext, type ViewContext } from '../../../util/view_context';
import { MomentModel } from '../../../comm/model/moment_model';
import { visitTimeOfDay } from '../bean/visitor_time';

/**
 * The import sits inside a function, so loading this module does not by itself load the sales
 * pages.
 */
const CustomerInfoPage = lazyPage(() => import('../../sales'), 'CustomerInfoPage', { background: '#F7F7F7' });
const ClueInfoPage = lazyPage(() => import('../../sales'), 'ClueInfoPage', { background: '#F7F7F7' });

const NO_RIGHT = '缺少权限，您无法使用该功能';
const assist = colorToCss(AppColor.colorTxAssistText);

/** The customer when the visitor is one, else the clue; a visitor that is neither opens nothing. */
export function openVisitorRecord(context: ViewContext | null, model: MomentModel): void {
  // Just `undefined` counts as absent, so an id of 0 would still open. With customerId 7 and
  // saleClueId 8 the customer page opens and the clue is ignored.
  if (model.customerId !== undefined) {
    // This writes to the caller's own model, and must come before the push because the customer
    // page receives that model. The cell derives its test ids from `model.id`, so they follow on
    // the next render.
    model.id = model.customerId;
    void NavigatorUtil.pushPage(context, <CustomerInfoPage model={model} />);
  } else if (model.saleClueId !== undefined) {
    model.id = model.saleClueId;
    void NavigatorUtil.pushPage(context, <ClueInfoPage id={model.saleClueId} />);
  }
}

/**
 * The permission check stays first, so a user without the right is not told whether a number
 * exists. Null and empty numbers are treated alike.
 */
export async function _onPhone(context: ViewContext | null, model: MomentModel): Promise<void> {
  if (!AppPermission.AppClewLookUp) {
    void ToastUtil.toast(NO_RIGHT);
    return;
  }
  // Kept in a local so that the number dialled after the wait is the one the sheet offered, even
  // if the model changes meanwhile.
  const phone = model.cellphone;
  if (!phone) {
    void ToastUtil.toast('未获取到手机号，请选择其他联系方式');
    return;
  }
  Keyboard.dismiss();
  const chosen = await CommDialog.showCupertinoActionSheet(context, [phone]);
  // A dismissed sheet gives no value and a cancelled one gives its label, so both must be ruled
  // out; this text has to match the sheet's cancel label.
  if (chosen === undefined || chosen === null || chosen === '取消') return;
  await dialNumber(phone);
}

export async function _onWechat(model: MomentModel): Promise<void> {
  if (!AppPermission.AppClewLookUp) {
    void ToastUtil.toast(NO_RIGHT);
    return;
  }
  if (!model.wechat) {
    void ToastUtil.toast('未获取到微信号，请选择其他联系方式');
    return;
  }
  // The success toast waits for the write to finish; a failed write shows the error toast instead
  // and does not reject to the caller, which discards the promise.
  try {
    await getClipboard().setText(model.wechat);
  } catch {
    void ToastUtil.toast('发生错误');
    return;
  }
  void ToastUtil.toast('微信号已复制到剪切板，请前往微信添加');
}

/** The upper block of a visitor: picture (the round initials by default), name and what the visitor did. */
export function VisitorUserInfo({
  model,
  lines,
  onPress,
  testID,
  avatar = <HeadWidget name={model.name} url={model.headImage} size={48} fontSize={14} />,
}: {
  model: MomentModel;
  lines: number;
  /**
   * Its presence decides whether the block is a pressable button or a plain view.
   */
  onPress?: () => void;
  testID?: string;
  /**
   * The default is built from `model` in the parameter list, so a caller that passes its own
   * avatar skips it.
   */
  avatar?: ReactElement;
}) {
  // Built once and placed in either wrapper, so both variants show the same content.
  const body = (
    <>
      {avatar}
      <View style={styles.texts}>
        <Text allowFontScaling={false} style={[styles.name, { fontSize: AppDimens.font17 }]}>
          {model.name ?? ''}
        </Text>
        <Text
          allowFontScaling={false}
          numberOfLines={lines}
          ellipsizeMode="tail"
          style={[styles.content, { fontSize: AppDimens.font14 }]}
        >
          {model.content ?? ''}
        </Text>
      </View>
    </>
  );
  return onPress ? (
    <Pressable testID={testID} accessibilityRole="button" style={styles.user} onPress={onPress}>
      {body}
    </Pressable>
  ) : (
    <View testID={testID} style={styles.user}>
      {body}
    </View>
  );
}

/** The time of the visit and its source. */
export function VisitorAssistInfo({ model }: { model: MomentModel }) {
  // A fragment makes the two texts direct children of the caller's row, so that row's layout
  // spaces them. `numberOfLines` together with the shrinking `source` style keeps a long source on
  // one line.
  return (
    <>
      <Text allowFontScaling={false} style={[styles.assist, { fontSize: AppDimens.font12 }]}>
        {visitTimeOfDay(model.createdTime)}
      </Text>
      <Text
        allowFontScaling={false}
        numberOfLines={1}
        style={[styles.assist, styles.source, { fontSize: AppDimens.font12 }]}
      >
        {'来源: ' + (model.outChannel ?? '')}
      </Text>
    </>
  );
}

function ContactButton({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: string;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  // `hitSlop` widens the touch area by 6 on each side without changing the layout of the small
  // button.
  return (
    <Pressable testID={testID} accessibilityRole="button" hitSlop={6} style={styles.button} onPress={onPress}>
      <AssetImage name={icon} width={16} height={16} />
      <Text allowFontScaling={false} style={[styles.buttonText, { fontSize: AppDimens.font12 }]}>
        {label}
      </Text>
    </Pressable>
  );
}

/** One visitor of the moments feed, with call, copy-WeChat and open actions. */
export function MomentListCell({ model }: { model: MomentModel }) {
  const context = useViewContext();
  // A visitor without an id gets an empty key, so its test ids end in a dash, as in
  // "moment-cell-".
  const key = model.id === undefined ? '' : String(model.id);
  return (
    <View style={styles.card} testID={'moment-cell-' + key}>
      <VisitorUserInfo
        model={model}
        lines={10}
        testID={'moment-user-' + key}
        onPress={() => openVisitorRecord(context, model)}
      />
      <View style={styles.lower}>
        <VisitorAssistInfo model={model} />
        <View style={styles.buttons}>
          <ContactButton
            icon="assets/contact_call.png"
            label="打电话"
            testID={'moment-call-' + key}
            onPress={() => void _onPhone(context, model)}
          />
          <ContactButton
            icon="assets/contact_weixin.png"
            label="加微信"
            testID={'moment-wechat-' + key}
            onPress={() => void _onWechat(model)}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * Exported for other visitor cells and also spread into `styles` below, so a change here alters
 * the cards of both.
 */
export const visitorCellStyles = StyleSheet.create({
  card: { backgroundColor: colorToCss(AppColor.colorBgFF), marginBottom: 10 },
  lower: { height: 39, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
});

const styles = StyleSheet.create({
  ...visitorCellStyles,
  user: {
    flexDirection: 'row',
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colorToCss(AppColor.colorLine),
  },
  texts: { flex: 1, marginLeft: 12, justifyContent: 'center' },
  name: { color: colorToCss(AppColor.colorTxMainText) },
  content: { color: assist, marginTop: 4, lineHeight: 20 },
  assist: { color: assist },
  source: { marginLeft: 12, flexShrink: 1 },
  buttons: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end' },
  button: { flexDirection: 'row', alignItems: 'center', marginLeft: 16 },
  buttonText: { color: colorToCss(AppColor.colorTxMainText), marginLeft: 4 },
});
