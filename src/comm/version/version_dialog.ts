import { isEmpty } from '../../util/empty_util';
import { LogUtil } from '../../util/log_util';
import type { ViewContext } from '../../util/view_context';
import { VersionUtil } from './version_util';

/**
 * Runs the version check and opens the update dialog when an update with an address is on offer.
 * The dialog's code loads only then: most starts offer none.
 */
export async function showVersionDialog(context: ViewContext | null): Promise<void> {
  await VersionUtil.requestVersionUpdate(context);
  const info = VersionUtil.versionInfo;
  if (info === null || isEmpty(info.url)) return;
  let view: typeof import('./version_dialog_view');
  try {
    view = await import('./version_dialog_view');
  } catch (e) {
    // Offline between the check and the fetch: the next check offers it again.
    LogUtil.v('version dialog not loaded: ' + String(e));
    return;
  }
  view.openVersionDialog(context, info);
}
