/*
 * Shows the update on offer and, on Android, downloads its package and hands it to the downloader
 * to open. A press on the upgrade button checks the address, prepares a directory and enqueues the
 * download; on iOS it opens the store page instead. Progress comes back by a separate path: the
 * downloader calls a module-level callback, which looks up a port by name, and the open dialog's
 * port turns each report into state. The port must therefore be registered while the dialog is
 * mounted, or reports are dropped. Leaving is guarded by a ref that has to be set before the route
 * is closed.
 */
import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { Linking, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ApiHost } from '../api/api_host';
import { HostSettings, isLocalProfile } from '../api/host_settings';
import { AppColor, colorToCss } from '../constants/app_colors';
import { AppDimens, getSize } from '../constants/app_dimens';
import { DownloadTaskStatus, getDownloader, PortRegistry, ReceivePort } from '../../platform/downloader';
import { LogUtil } from '../../util/log_util';
import { NavigatorUtil, useCloseRoute } from '../../util/navigator_util';
import { ToastUtil } from '../../util/toast_util';
import type { ViewContext } from '../../util/view_context';
import { VersionProgressIndicator } from './version_progress_indicator';
import { VersionInfo, VersionUtil } from './version_util';

/** The process-wide name under which the open dialog receives download reports. */
export const DOWNLOADER_PORT = 'downloader_send_port';
/**
 * Shown both when a download cannot be started and when a report says a started one has ended
 * without completing.
 */
export const DOWNLOAD_FAILED = '下载过程发生错误，请重试';
const VEIL = 0x90000000;
// Value of the "auth" header of the package download; left out when the build sets none.
const DOWNLOAD_AUTH = HostSettings.downloadAuth;

/** One report of the downloader: task id, status, progress in per cent. */
export type DownloadReport = [string, DownloadTaskStatus, number];

/** The download of the package. */
export class TaskInfo {
  progress = 0;
  status: DownloadTaskStatus = DownloadTaskStatus.undefined;

  constructor(readonly link: string) {}

  /**
   * Returns a new object instead of changing this one: React skips the re-render when a state
   * setter gets the same reference, so a mutated task would leave the bar standing still.
   */
  with(status: DownloadTaskStatus, progress: number): TaskInfo {
    const next = new TaskInfo(this.link);
    next.status = status;
    next.progress = progress;
    return next;
  }
}

/** The package address: built from the version alone, whatever the server's "downloadUrl" says. */
export function packageUrl(version: string): string {
  // VersionInfo carries three parts, so the fourth is added here: "2.1.4" gives a file name ending
  // in "2.1.4.0.apk".
  return `${ApiHost.packageHost}/Nimra-official-${version}.0.apk`;
}

/**
 * The host must be followed by a port, a slash or the end of the string. Without that last group,
 * a longer host name that merely begins with "localhost" would match too.
 */
const LOOPBACK = /^http:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?(\/|$)/i;

/** Packages come only over https; plain http only from the loopback stand-in of the local profile. */
export function isAllowedPackageUrl(url: string): boolean {
  if (/^https:\/\//i.test(url)) return true;
  return isLocalProfile() && LOOPBACK.test(url);
}

/** The package request's headers: "auth" only when the build sets its value. */
export function downloadHeaders(auth: string = DOWNLOAD_AUTH): Record<string, string> {
  return auth === '' ? {} : { auth };
}

/** Relays a downloader report to the open dialog; with no dialog it is dropped. */
export function downloadCallback(id: string, status: DownloadTaskStatus, progress: number): void {
  if (ApiHost.betaVersion) LogUtil.v(`download report ${id} ${status} ${progress}`);
  // The port is looked up anew for each report, so this one function serves whichever dialog holds
  // the name at that moment and keeps no reference to a closed one.
  PortRegistry.lookup<DownloadReport>(DOWNLOADER_PORT)?.send([id, status, progress]);
}

/** Opens the update dialog over the current screen for the update on offer. */
export function openVersionDialog(context: ViewContext | null, info: VersionInfo): void {
  // A tap on the barrier must not dismiss the dialog, because a forced update offers no way to
  // postpone. The result is not awaited; the caller goes on while the dialog is open.
  void NavigatorUtil.showModal(context, <VersionDialog info={info} />, {
    barrierDismissible: false,
    barrierColor: colorToCss(VEIL),
    transition: 'fade',
    durationMs: 300,
    easing: 'fastOutSlowIn',
  });
}

/**
 * Navigation actions that count as going back. Actions that replace or reset the stack are not
 * listed, so they can still remove the dialog.
 */
const BLOCKED_ACTIONS = new Set(['GO_BACK', 'POP', 'POP_TO', 'POP_TO_TOP']);

/** The update dialog; shows the update on offer when it opens (or the one it is given). */
export function VersionDialog({ info: given }: { info?: VersionInfo }) {
  // Taken once, at the first render. A later check sets VersionUtil.versionInfo to null at its
  // start, and reading it on each render would empty an open dialog.
  const [info] = useState(() => given ?? VersionUtil.versionInfo);
  const [taskInfo, setTaskInfo] = useState(() => new TaskInfo(packageUrl(info?.version ?? '')));
  const [isDownloading, setIsDownloading] = useState(false);
  const close = useCloseRoute();
  const navigation = useNavigation();
  // A ref and not state: the beforeRemove listener must see the new value at once, in the same
  // tick as close(), before another render takes place.
  const leaving = useRef(false);
  const mounted = useRef(true);

  // Opening: take the port name over and register the report callback.
  useEffect(() => {
    // Set again here, since the cleanup sets it to false and React's Strict Mode runs an effect,
    // its cleanup and the effect again in development.
    mounted.current = true;
    LogUtil.v('package address: ' + taskInfo.link);
    const port = new ReceivePort<DownloadReport>((report) => {
      if (ApiHost.betaVersion) LogUtil.v('download received ' + report.join(' '));
      const [id, status, progress] = report;
      // The updater form is needed because this handler is created once and would otherwise keep
      // building on the task of the first render.
      setTaskInfo((t) => t.with(status, progress));
      if (status === DownloadTaskStatus.complete) {
        // A package that cannot be opened leaves the dialog as it is; the user can start again.
        getDownloader()
          .open(id)
          .catch((e: unknown) => LogUtil.v('open package failed: ' + String(e)));
      } else if (status !== DownloadTaskStatus.running && status !== DownloadTaskStatus.enqueued) {
        // Reached for any status other than complete, running and enqueued. The buttons come back
        // in place of the bar, so the user can try again.
        setIsDownloading(false);
        void ToastUtil.toast(DOWNLOAD_FAILED);
      }
    });
    // If the name cannot be registered, whatever holds it is removed and this port takes its
    // place, so that reports reach the dialog opened last.
    if (!PortRegistry.register(DOWNLOADER_PORT, port)) {
      PortRegistry.remove(DOWNLOADER_PORT);
      PortRegistry.register(DOWNLOADER_PORT, port);
    }
    // Comes after the port is registered, because downloadCallback drops a report that finds no
    // port under the name.
    getDownloader().registerCallback(downloadCallback);
    return () => {
      mounted.current = false;
      port.close();
      // A newer dialog may hold the name by now; leave its registration alone.
      PortRegistry.remove(DOWNLOADER_PORT, port);
    };
    // The address is fixed for the dialog's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The back key never closes it; "稍后" and a replaced stack do.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        // A back action is stopped unless the dialog itself has decided to leave.
        if (!leaving.current && BLOCKED_ACTIONS.has(e.data.action.type)) e.preventDefault();
      }),
    [navigation],
  );

  // With nothing on offer the route would stay open as an empty modal, so it closes itself. The
  // flag goes first, as in _onCancel.
  useEffect(() => {
    if (info === null) {
      leaving.current = true;
      close();
    }
  }, [info, close]);

  // Each failure, whether thrown here or by the downloader, ends in the one catch below, so
  // callers need not handle a rejection. On success isDownloading stays true, and later reports
  // decide when it changes.
  const _requestDownload = async (task: TaskInfo) => {
    try {
      // Checked before a directory is made or a task enqueued, so a refused address leaves nothing
      // behind.
      if (!isAllowedPackageUrl(task.link)) throw new Error('package address is not https: ' + task.link);
      const downloader = getDownloader();
      const base =
        Platform.OS === 'android'
          ? await downloader.externalStorageDirectory()
          : await downloader.documentsDirectory();
      // An empty base would otherwise turn into "/Download" at the root of the file system.
      if (base === null || base === '') throw new Error('no download directory');
      // Trailing slashes are cut first: "/data/files//" gives "/data/files/Download".
      const savedDir = base.replace(/\/+$/, '') + '/Download';
      await downloader.ensureDirectory(savedDir);
      const id = await downloader.enqueue({
        url: task.link,
        savedDir,
        headers: downloadHeaders(),
        showNotification: true,
        openFileFromNotification: true,
      });
      // Without a task no report would arrive, and the bar would stay on screen with nothing to
      // end it.
      if (id === null) throw new Error('download not started');
    } catch (e) {
      LogUtil.v('download failed to start: ' + (e instanceof Error ? e.message : String(e)));
      // The dialog may have gone while the calls above were pending; the failure is then logged
      // but no toast appears over another screen.
      if (!mounted.current) return;
      setIsDownloading(false);
      void ToastUtil.toast(DOWNLOAD_FAILED);
    }
  };

  // Uses the store address from the host settings on iOS, not the one in the offer. A failure to
  // open it is only logged, and the dialog stays.
  const _onUpgrade = async () => {
    if (Platform.OS === 'ios') {
      try {
        await Linking.openURL(HostSettings.appStoreUrl);
      } catch (e) {
        LogUtil.v('store page not opened: ' + String(e));
      }
      return;
    }
    if (Platform.OS === 'android') {
      // Set before the request starts, so the bar replaces the buttons and a second press cannot
      // enqueue the package twice.
      setIsDownloading(true);
      void _requestDownload(taskInfo);
    }
  };

  const _onCancel = () => {
    // Must precede close(): if closing dispatches one of the blocked actions, the listener would
    // otherwise cancel it.
    leaving.current = true;
    close();
  };

  // Stands after the hooks, since React needs the same hooks in the same order on every render.
  if (info === null) return null;
  // A forced update hides the button for later; the remaining button then fills the row through
  // its flex.
  const forced = info.forceUpdate === 0;
  const line = colorToCss(AppColor.colorLine);
  const titleSize = getSize(20);
  const headSize = getSize(16);
  const bodySize = getSize(14);
  const buttonSize = getSize(16);

  return (
    <View
      testID="version-dialog"
      pointerEvents="box-none"
      style={[styles.screen, { paddingVertical: getSize(150) }]}
    >
      <View style={styles.card}>
        <LinearGradient
          colors={['#6F84FF', '#8EC4FF']}
          start={{ x: 0, y: 1 }}
          end={{ x: 1, y: 0 }}
          style={[styles.header, { padding: AppDimens.space }]}
        >
          <Text
            testID="version-dialog-title"
            allowFontScaling={false}
            numberOfLines={3}
            style={{
              fontSize: titleSize,
              lineHeight: titleSize * 1.3,
              fontWeight: '600',
              color: colorToCss(AppColor.colorTxFF),
            }}
          >
            {'发现新版本：Nimrav' + info.version}
          </Text>
        </LinearGradient>
        <ScrollView style={styles.description} contentContainerStyle={{ paddingHorizontal: AppDimens.space }}>
          <Text
            allowFontScaling={false}
            style={{
              fontSize: headSize,
              lineHeight: headSize * 1.3,
              fontWeight: '400',
              color: colorToCss(AppColor.colorTx00),
            }}
          >
            更新内容:
          </Text>
          <Text
            testID="version-dialog-description"
            allowFontScaling={false}
            numberOfLines={999}
            style={{
              marginTop: AppDimens.space10,
              fontSize: bodySize,
              lineHeight: bodySize * 1.3,
              fontWeight: '400',
              color: colorToCss(AppColor.colorTx99),
            }}
          >
            {info.description}
          </Text>
        </ScrollView>
        {isDownloading ? (
          <VersionProgressIndicator progress={taskInfo.progress} />
        ) : (
          <View
            style={[
              styles.buttons,
              { height: AppDimens.height55, marginTop: AppDimens.space, borderTopColor: line },
            ]}
          >
            {forced ? null : (
              <Pressable
                testID="version-dialog-later"
                accessibilityRole="button"
                style={[styles.button, { borderRightColor: line, borderRightWidth: 0.5 }]}
                onPress={_onCancel}
              >
                <Text
                  allowFontScaling={false}
                  style={{ fontSize: buttonSize, color: colorToCss(AppColor.colorTx99) }}
                >
                  稍后
                </Text>
              </Pressable>
            )}
            <Pressable
              testID="version-dialog-upgrade"
              accessibilityRole="button"
              style={styles.button}
              onPress={() => void _onUpgrade()}
            >
              <Text
                allowFontScaling={false}
                style={{ fontSize: buttonSize, color: colorToCss(AppColor.colorThemeBlue) }}
              >
                立即升级
              </Text>
            </Pressable>
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * The card fills the height left by the screen's padding. Inside it the description takes what the
 * header and the bottom row leave, so a long text scrolls and does not push the buttons out.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, paddingHorizontal: 50 },
  card: { flex: 1, backgroundColor: '#FFFFFF', borderRadius: 8, overflow: 'hidden' },
  header: { height: 130, justifyContent: 'center', alignItems: 'flex-start' },
  description: { flex: 1 },
  buttons: { flexDirection: 'row', borderTopWidth: 0.5 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
