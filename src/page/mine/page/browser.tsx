import { TitledWebPage } from '../../../comm/widget/titled_web_page';
import { LogUtil } from '../../../util/log_util';

/** A titled web page (the agreement, the privacy statement): no channels, no navigation rules. */
export function Browser({ url, title }: { url: string; title: string }) {
  return (
    <TitledWebPage
      pageTestID="settings-browser-page"
      title={title}
      testID="settings-browser-web-view"
      url={url}
      channels={[]}
      trustedBase={null}
      onPageStarted={(u) => LogUtil.v('onPageStarted: ' + u)}
      onPageFinished={(u) => LogUtil.v('onPageFinished: ' + u)}
    />
  );
}
