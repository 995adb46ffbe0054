import { createElement, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { hasRefusedSegment } from '../../core/path_segment';
import {
  isOwnFrameMessage,
  isUnderBase,
  isWebNavigation,
  readForwarded,
  type BridgeWebViewProps,
} from './web_view';

/** The frame's address, or null when it shows another origin's page (which the app cannot read). */
function frameUrl(frame: HTMLIFrameElement | null): string | null {
  try {
    return frame?.contentWindow?.location.href ?? null;
  } catch {
    return null;
  }
}

/**
 * The browser's web view: a same-origin frame. The bridge pages load the bridge script first, which
 * defines the channel objects and posts {channel, message} to this window. A message counts only
 * when it comes from this frame, from this origin, while the frame shows a page under the trusted base.
 */
export function PlatformWebView(props: BridgeWebViewProps) {
  const { url, testID } = props;
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    latest.current.onCreated?.({
      evaluate: (script) => {
        const f = frame.current;
        const href = frameUrl(f);
        if (!f || href === null || !isUnderBase(href, latest.current.trustedBase)) return;
        (f.contentWindow as (Window & { eval(code: string): unknown }) | null)?.eval(script);
      },
    });
    const onWindowMessage = (e: MessageEvent) => {
      const f = frame.current;
      if (!f || !isOwnFrameMessage(e, f.contentWindow, window.location.origin)) return;
      const href = frameUrl(f);
      const p = latest.current;
      if (href === null || !isUnderBase(href, p.trustedBase)) return;
      const forwarded = readForwarded(e.data, p.channels);
      if (forwarded) p.onMessage?.({ ...forwarded, senderUrl: href });
    };
    window.addEventListener('message', onWindowMessage);
    return () => window.removeEventListener('message', onWindowMessage);
  }, []);

  const onLoad = () => {
    const f = frame.current;
    const href = frameUrl(f);
    const p = latest.current;
    if (href === null) return;
    p.onPageStarted?.(href);
    p.onPageFinished?.(href);
    // Link taps pass the navigation check, as a phone's web view asks before it loads.
    f?.contentDocument?.addEventListener('click', (e: MouseEvent) => {
      const target = e.target as Element | null;
      const link = target?.closest?.('a[href]') as HTMLAnchorElement | null;
      if (!link) return;
      const to = link.href || link.getAttribute('href') || '';
      const check = latest.current.shouldLoad;
      if (!isWebNavigation(to) || (check && !check(to))) e.preventDefault();
    });
  };

  return (
    <View style={styles.box} testID={testID}>
      {createElement('iframe', {
        ref: frame,
        src: hasRefusedSegment(url) ? 'about:blank' : url,
        onLoad,
        title: 'web-view',
        'data-testid': testID ? testID + '-frame' : undefined,
        style: { border: 0, width: '100%', height: '100%', display: 'block', background: '#FFFFFF' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1 } });
