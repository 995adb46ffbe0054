/*
 * Lists the app's dialogs, sheets and pop-ups as rows of a button table and prints the latest
 * outcome above them. A press calls the helper with the view context, and the outcome comes back
 * either through a callback or through a promise, depending on the helper. Both ways end in
 * `show`, which writes one shared string with a prefix naming its source. The local file entry
 * passes no callback, so it leaves the printed text as it was.
 */
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { ApiHost } from '../../comm/api/api_host';
import { BottomClass, BottomIconClass, BottomPop } from '../../comm/widget/bottom_pop';
import { CommDialog } from '../../comm/widget/comm_dialog';
import { AlertUtil } from '../../util/alert_util';
import { NavigatorUtil } from '../../util/navigator_util';
import { useViewContext } from '../../util/view_context';
import { Browser } from '../article/page/browser';
import { DemoButtons, DemoPage, type DemoButtonRow } from './demo_frame';

/** Test-build screen that opens one of each dialog and sheet and shows what came back. */
export function DialogsDemo() {
  const context = useViewContext();
  const [result, setResult] = useState('');
  // A new outcome replaces the previous one, so the prefix (`sheet:`, `action:` and so on) is what
  // tells a reader which helper answered.
  const show = (text: string) => setResult(text);
  // The entries are id, label and action, in that order. The id serves both as test id and as
  // React key in `DemoButtons`, so two rows must not share one.
  const buttons: DemoButtonRow[] = [
    [
      'demo-two-btn',
      '确认对话框',
      () => AlertUtil.alertTwoBtn(context, '确定将该商机设为赢单吗？', () => show('onSure')),
    ],
    [
      'demo-text-field',
      '备注对话框',
      () => AlertUtil.alertTwoBtnAndTextField(context, 50, (t) => show('text:' + String(t)), '添加备注'),
    ],
    [
      'demo-privacy',
      '隐私提示',
      () =>
        void AlertUtil.alertPrivacyToast(
          context,
          () =>
            void NavigatorUtil.pushPage(
              context,
              <Browser url={ApiHost.webHost + '/agreement/privacy.html'} title="隐私声明" />,
            ),
          () =>
            void NavigatorUtil.pushPage(
              context,
              <Browser url={ApiHost.webHost + '/agreement/user.html'} title="用户协议" />,
            ),
        ).then((v) => show('privacy:' + String(v))),
    ],
    [
      'demo-delete',
      '删除确认',
      () =>
        void CommDialog.showCommDialog(
          context,
          () => show('delete'),
          () => show('keep'),
        ),
    ],
    [
      'demo-sheet',
      '底部列表',
      () => void CommDialog.showModelBottomSheet(context, ['相册', '相机'], (t) => show('sheet:' + t)),
    ],
    [
      'demo-action-sheet',
      '操作表',
      () =>
        void CommDialog.showCupertinoActionSheet(context, ['13800000000', '13900000000']).then((t) =>
          show('action:' + String(t)),
        ),
    ],
    [
      'demo-select-pop',
      '操作列表',
      () =>
        BottomPop.showSelectPop(context, [
          new BottomClass('编辑', () => show('select:编辑')),
          new BottomClass('删除', () => show('select:删除')),
        ]),
    ],
    [
      'demo-icon-pop',
      '分享面板',
      () =>
        BottomPop.showBottomIconPop(context, [
          new BottomIconClass('微信好友', 'assets/wechat_share.png', () => show('icon:微信好友')),
          new BottomIconClass('朋友圈', 'assets/timeline_share.png', () => show('icon:朋友圈')),
          new BottomIconClass('保存海报', 'assets/save_poster.png', () => show('icon:保存海报')),
        ]),
    ],
    ['demo-local-file', '添加附件', () => BottomPop.showGetLocalFile(context)],
  ];
  // The dash stands until a first outcome arrives. Outcomes carry a prefix, so even an empty note
  // shows as `text:` and can't be mistaken for the untouched state.
  return (
    <DemoPage title="对话框" ground="#F7F7F7" scroll bodyStyle={styles.body}>
      <Text testID="demo-result" style={styles.result}>
        {result === '' ? '—' : result}
      </Text>
      <DemoButtons rows={buttons} style={styles.button} />
    </DemoPage>
  );
}

/**
 * These are merged after the frame's own styles, so padding 16 replaces 20, gap 8 replaces 12 and
 * button height 40 replaces 44; the colours and corner radius stay.
 */
const styles = StyleSheet.create({
  body: { padding: 16, gap: 8 },
  result: { fontSize: 14, color: '#333333', marginBottom: 4 },
  button: { height: 40 },
});
