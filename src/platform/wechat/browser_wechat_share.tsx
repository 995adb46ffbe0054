import { NavKey } from '../../comm/constants/nav_key';
import { NavigatorUtil } from '../../util/navigator_util';
import { LogUtil } from '../../util/log_util';
import type { ViewContext } from '../../util/view_context';
import type { BrowserShareSheetProps, SheetRow } from './browser_share_sheet';
import {
  ResponseStream,
  type WeChatAuthRequest,
  type WeChatImage,
  type WeChatImageShare,
  type WeChatLaunchMiniProgram,
  type WeChatMiniProgramShare,
  type WeChatResponse,
  type WeChatScene,
  type WeChatShareSdk,
  type WeChatSubscription,
  type WeChatWebPageShare,
} from './wechat_share';

// The share calls carry no screen; the sheet goes on the root navigator's top.
const rootContext: ViewContext = { navigation: NavKey.navKey, isMounted: () => true };

const CLOSE = { title: '关闭', value: undefined, testID: 'wx-share-close' };

const SCENE_TEXT: Record<WeChatScene, string> = { session: '微信好友', timeline: '朋友圈' };

/** The sheet's answer; its code loads with the first sheet, and one that cannot load counts as closed. */
async function show(props: BrowserShareSheetProps): Promise<unknown> {
  let sheet: typeof import('./browser_share_sheet');
  try {
    sheet = await import('./browser_share_sheet');
  } catch (e) {
    LogUtil.v('share sheet not loaded: ' + String(e));
    return undefined;
  }
  const { BrowserShareSheet } = sheet;
  return NavigatorUtil.showModal(rootContext, <BrowserShareSheet {...props} />, {
    barrierDismissible: true,
    transition: 'slideUp',
  });
}

function pictureText(image: WeChatImage): string {
  return image.kind === 'network' ? image.url : `图片 ${image.bytes.length} 字节`;
}

/** A share to a chat or the timeline: its title and description, then the rows of its kind. */
function showShare(
  share: { scene: WeChatScene; title: string; description: string },
  picture: WeChatImage | null,
  rows: SheetRow[],
): void {
  void show({
    heading: '分享到' + SCENE_TEXT[share.scene],
    picture,
    rows: [
      { label: '标题', value: share.title, testID: 'wx-share-title' },
      { label: '描述', value: share.description, testID: 'wx-share-description' },
      ...rows,
    ],
    actions: [CLOSE],
  });
}

/** Which mini program and which of its pages, kept for the flows. */
function miniProgramRows(program: WeChatLaunchMiniProgram): SheetRow[] {
  return [
    {
      label: '小程序',
      value: `${program.userName} (${program.miniProgramType})`,
      testID: 'wx-share-mini-program',
      hidden: true,
    },
    { label: '页面', value: program.path, testID: 'wx-share-path', hidden: true },
  ];
}

/**
 * No WeChat in a browser: each request opens a sheet showing what would have been handed to it, so the
 * flows behind the share buttons can be walked. The answers are WeChat's "taken" at once.
 */
export class BrowserWeChatShare implements WeChatShareSdk {
  private stream = new ResponseStream();

  async shareWebPage(share: WeChatWebPageShare): Promise<boolean> {
    showShare(share, share.thumbnail, [{ label: '链接', value: share.webPage, testID: 'wx-share-link' }]);
    return true;
  }

  async shareImage(share: WeChatImageShare): Promise<boolean> {
    showShare(share, share.image, [
      { label: '图片', value: pictureText(share.image), testID: 'wx-share-image', hidden: true },
    ]);
    return true;
  }

  async shareMiniProgram(share: WeChatMiniProgramShare): Promise<boolean> {
    showShare(share, share.thumbnail, [
      ...miniProgramRows(share),
      { label: '链接', value: share.webPageUrl, testID: 'wx-share-link', hidden: true },
    ]);
    return true;
  }

  async launchMiniProgram(launch: WeChatLaunchMiniProgram): Promise<boolean> {
    void show({
      heading: '打开小程序',
      rows: [
        { label: '提示', value: '即将打开微信小程序', testID: 'wx-launch-note' },
        ...miniProgramRows(launch),
      ],
      actions: [CLOSE],
    });
    return true;
  }

  async sendAuth(request: WeChatAuthRequest): Promise<boolean> {
    void show({
      heading: '微信授权',
      rows: [{ label: '授权范围', value: request.scope, testID: 'wx-auth-scope' }],
      actions: [
        { title: '取消', value: false, testID: 'wx-auth-cancel' },
        { title: '同意', value: true, testID: 'wx-auth-allow' },
      ],
    }).then((allowed) => {
      // Answered like WeChat: a code on consent, the user-cancel code otherwise; the state comes back as sent.
      this.stream.emit(
        allowed === true
          ? { type: 'auth', errCode: 0, code: 'browser-auth-code', state: request.state }
          : { type: 'auth', errCode: -2, state: request.state },
      );
    });
    return true;
  }

  onResponse(listener: (response: WeChatResponse) => void): WeChatSubscription {
    return this.stream.listen(listener);
  }
}
