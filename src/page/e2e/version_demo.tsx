/*
 * Offers two buttons on a demo page: one runs the version dialog, the other pushes the about page.
 * Both use the page's view context, and the promises they start are not awaited.
 */
import { NavigatorUtil } from '../../util/navigator_util';
import { useViewContext } from '../../util/view_context';
import { showVersionDialog } from '../../comm/version/version_dialog';
import { VersionPage } from '../version/version_page';
import { DemoButtons, DemoPage } from './demo_frame';

/** Test build only: opens the update check and the about page on demand. */
export function VersionDemo() {
  const context = useViewContext();
  return (
    <DemoPage testID="version-demo" title="版本">
      <DemoButtons
        rows={[
          ['version-demo-check', '检查更新', () => void showVersionDialog(context)],
          ['version-demo-about', '关于', () => void NavigatorUtil.pushPage(context, <VersionPage />)],
        ]}
      />
    </DemoPage>
  );
}
