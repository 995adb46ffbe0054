import { useEffect, useState, type ComponentType } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { fetchStartUpCode } from './page/login/start_up_code';
import { loginFaces } from './page/login/widget/login_faces';
import { WelcomeFrame } from './page/login/widget/welcome_frame';
import { E2E_PREFIX, markStartFrame, removeSplash } from './util/app_start';
import { FontWarmup } from './util/font_warmup';
import { LogUtil } from './util/log_util';
import { PageWait } from './util/page_wait';

// The entry draws the welcome screen's first frame itself and fetches the rest of the root (the
// navigator, the overlay, the providers, the pages) behind it: the full root's first route draws
// the same frame, so the swap does not show. Phones run the same code from one bundle.
let root: ComponentType | null = null;
let pending: Promise<ComponentType> | null = null;

function loadRoot(): Promise<ComponentType> {
  pending ??= import('./velto_app').then(
    (module) => (root = module.VeltoApp),
    (e: unknown) => {
      // Forget the failure, so a retry asks again.
      pending = null;
      throw e;
    },
  );
  return pending;
}

/** A demo screen of the test build is the first route there: no welcome picture before it. */
function startsOnDemo(): boolean {
  if (process.env.EXPO_PUBLIC_E2E !== '1' || Platform.OS !== 'web' || typeof window === 'undefined')
    return false;
  return (window.location?.pathname ?? '').startsWith(E2E_PREFIX);
}

/** The registered root: the start frame until the full root has arrived. */
export function AppShell() {
  const [Root, setRoot] = useState<ComponentType | null>(() => root);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const [demo] = useState(startsOnDemo);
  const [warm, setWarm] = useState(false);

  useEffect(() => {
    // The app's own first frame is on screen now: the page's copy of it goes.
    removeSplash();
    if (Root) return;
    if (!demo) markStartFrame();
    let live = true;
    // After the start frame has been painted, so reading the root's code never holds it up.
    const frame = requestAnimationFrame(() =>
      setTimeout(() => {
        // While the root's code is on its way: the login screen's fonts, the first screen after
        // the welcome wait.
        if (live && !demo) setWarm(true);
        loadRoot().then(
          (r) => {
            if (live) setRoot(() => r);
          },
          (e: unknown) => {
            LogUtil.v('the app failed to load: ' + String(e));
            if (live) setFailed(true);
          },
        );
        if (!demo) fetchStartUpCode();
      }, 0),
    );
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, [Root, attempt, demo]);

  if (Root) return <Root />;
  if (failed) {
    return (
      <PageWait
        failed
        onRetry={() => {
          setFailed(false);
          setAttempt((n) => n + 1);
        }}
      />
    );
  }
  // The welcome screen's test id: to the user (and to the flows) the two are one screen.
  if (demo) return <View style={styles.blank} />;
  return (
    <>
      <WelcomeFrame testID="welcome-page" />
      {warm ? <FontWarmup faces={loginFaces()} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: '#FFFFFF' },
});
