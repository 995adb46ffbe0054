import { TitledWebPage } from '../../../comm/widget/titled_web_page';
import { LogUtil } from '../../../util/log_util';

/** Refused: the app's own scheme never loads inside the browser. */
export function browserMayLoad(url: string): boolean {
  return !url.startsWith('myapp://');
}

/** The scheme, host and port of an address, with "/": the pages whose "share" messages are logged. */
export function siteOf(url: string): string | null {
  const m = /^[a-zA-Z][a-zA-Z0-9+.-]*:\/\/[^/?#@]+/.exec(url);
  return m ? m[0] + '/' : null;
}

/** The in-app browser: a title bar over the page at `url`; its one channel, "share", only reaches the log. */
export function Browser({ url, title }: { url: string; title: string }) {
  return (
    <TitledWebPage
      pageTestID="browser-page"
      title={title}
      testID="browser-web-view"
      url={url}
      channels={['share']}
      trustedBase={siteOf(url)}
      onMessage={(m) => LogUtil.v('browser share: ' + (m.message ?? ''))}
      onPageStarted={(u) => LogUtil.v('browser page started: ' + u)}
      onPageFinished={(u) => LogUtil.v('browser page finished: ' + u)}
      shouldLoad={browserMayLoad}
    />
  );
}
