/*
 * Raises the loading overlay, a plain toast and an error toast from three buttons. It keeps no
 * state and reads nothing back; the overlay and the error toast are handed the view context, the
 * plain toast just its text.
 */
import { NetLoading } from '../../util/net_loading';
import { NetToasting, ToastUtil } from '../../util/toast_util';
import { useViewContext } from '../../util/view_context';
import { DemoButtons, DemoPage } from './demo_frame';

/** Test-build screen that raises the loading overlay and the toasts. */
export function OverlayDemo() {
  const context = useViewContext();
  // Without a title the frame draws no title bar.
  return (
    <DemoPage>
      <DemoButtons
        rows={[
          ['overlay-demo-loading', '显示加载', () => NetLoading.showLoading(context)],
          ['overlay-demo-toast', '短提示', () => void ToastUtil.toast('Connecting timed out [10000ms]')],
          [
            'overlay-demo-icon-toast',
            '图标提示',
            () =>
              NetToasting.showErrorMsg(
                context,
                '微信绑定失败，请确认微信已安装并登录后再试一次，仍然失败请联系管理员处理',
              ),
          ],
        ]}
      />
    </DemoPage>
  );
}
