import { useEffect } from 'react';
import { View } from 'react-native';

import type { BridgeMessage, BridgeWebViewProps } from './web_view';
import { acceptsMessage, isUnderBase, isWebNavigation } from './web_view';

/** A web view under test: what it was given, the scripts run in it, and a way to send it events. */
export interface FakeWebViewRecord {
  props: BridgeWebViewProps;
  scripts: string[];
  /** A page message; sent from the page's own address unless another is given. */
  emit(channel: string, message?: string, senderUrl?: string): void;
  finish(url?: string): void;
  navigate(url: string): boolean;
}

export const fakeWebViews: FakeWebViewRecord[] = [];

/** The layer's guard applies here too: scripts of an untrusted page are not recorded. */
export function FakeWebView(props: BridgeWebViewProps) {
  useEffect(() => {
    let current = props.url;
    const record: FakeWebViewRecord = {
      props,
      scripts: [],
      emit(channel, message, senderUrl = current) {
        if (!acceptsMessage(senderUrl, current, props.trustedBase) || !props.channels.includes(channel))
          return;
        const m: BridgeMessage =
          message === undefined ? { channel, senderUrl } : { channel, message, senderUrl };
        props.onMessage?.(m);
      },
      finish(url = current) {
        current = url;
        props.onPageFinished?.(url);
      },
      navigate(url) {
        return isWebNavigation(url) && (props.shouldLoad ? props.shouldLoad(url) : true);
      },
    };
    fakeWebViews.push(record);
    props.onCreated?.({
      evaluate: (script) => {
        if (isUnderBase(current, props.trustedBase)) record.scripts.push(script);
      },
    });
    // The record keeps the props it was created with, as a web view keeps its first address.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <View testID={props.testID} />;
}
