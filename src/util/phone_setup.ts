import * as NavigationBar from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import { setStatusBarStyle } from 'expo-status-bar';
import { Platform } from 'react-native';

import { LogUtil } from './log_util';

/** Portrait up and down only; the answer is not waited for. */
export function lockPortrait(): void {
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT).catch((e: unknown) =>
    LogUtil.v('orientation lock failed: ' + String(e)),
  );
}

/**
 * Android is edge to edge: the status bar is transparent; dark icons over the white pages, and a
 * light navigation bar with dark buttons.
 */
export function styleSystemBars(): void {
  if (Platform.OS !== 'android') return;
  setStatusBarStyle('dark');
  NavigationBar.setStyle('light');
}
