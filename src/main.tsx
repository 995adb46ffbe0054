import { registerRootComponent } from 'expo';
import * as NavigationBar from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import { setStatusBarStyle } from 'expo-status-bar';
import { Platform } from 'react-native';

import { LogUtil } from './util/log_util';
import { VeltoApp } from './velto_app';

export function main(): void {
  // Portrait up and down only; the answer is not waited for. A browser tab has no orientation to lock.
  if (Platform.OS !== 'web') {
    ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT).catch((e: unknown) =>
      LogUtil.v('orientation lock failed: ' + String(e)),
    );
  }
  registerRootComponent(VeltoApp);
  if (Platform.OS === 'android') {
    // Edge to edge: the status bar is transparent; dark icons over the white pages, and a light
    // navigation bar with dark buttons.
    setStatusBarStyle('dark');
    NavigationBar.setStyle('light');
  }
}
