import { LogUtil } from '../../util/log_util';
import type { SettingsChannel } from './settings_channel';

/** A page cannot open the system's location settings; the browser asks for the position itself. */
export class BrowserSettingsChannel implements SettingsChannel {
  async openLocation(): Promise<void> {
    LogUtil.v('openlocation: not available in the browser');
  }
}
