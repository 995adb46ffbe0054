import type { ComponentType } from 'react';

import { PlatformWebView } from './platform_web_view';
import type { BridgeWebViewProps } from './web_view';

export type { BridgeMessage, BridgeWebViewProps, WebViewHandle } from './web_view';
export { isUnderBase } from './web_view';

let active: ComponentType<BridgeWebViewProps> = PlatformWebView;

/** Tests put a fake in place. */
export function setWebViewComponent(component: ComponentType<BridgeWebViewProps>): void {
  active = component;
}

/** The one web view of the app: channels, scripts, page events and the navigation check. */
export function BridgeWebView(props: BridgeWebViewProps) {
  const Active = active;
  return <Active {...props} />;
}
