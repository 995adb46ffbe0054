import { Linking, Platform } from 'react-native';

import type { SettingsChannel } from './settings_channel';

/** Android opens its location-source settings; iOS has no public link there and opens the app's page. */
export class NativeSettingsChannel implements SettingsChannel {
  async openLocation(): Promise<void> {
    if (Platform.OS === 'android') {
      await Linking.sendIntent('android.settings.LOCATION_SOURCE_SETTINGS');
      return;
    }
    await Linking.openSettings();
  }
}
