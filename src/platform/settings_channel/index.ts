/*
 * Chooses the settings channel once, by platform, when the module loads, and shares it. Replacing
 * it changes what later getSettingsChannel calls return; a channel already fetched stays in use by
 * its holder.
 */
import { Platform } from 'react-native';

import { BrowserSettingsChannel } from './browser_settings_channel';
import { NativeSettingsChannel } from './native_settings_channel';
import type { SettingsChannel } from './settings_channel';

export type { SettingsChannel } from './settings_channel';

let active: SettingsChannel =
  Platform.OS === 'web' ? new BrowserSettingsChannel() : new NativeSettingsChannel();

export function getSettingsChannel(): SettingsChannel {
  return active;
}

/** Tests put a fake in place. */
export function setSettingsChannel(channel: SettingsChannel): void {
  active = channel;
}
