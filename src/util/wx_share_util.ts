import { randomBytes } from './random_bytes';
import { ApiHost, Environment } from '../comm/api/api_host';
import { HostSettings, isLocalProfile, localOrigin } from '../comm/api/host_settings';
import { JsonCodec } from '../core/json_codec';
import {
  getWeChat,
  getWeChatShare,
  type WeChatAuthResponse,
  type WeChatImage,
  type WeChatMiniProgramType,
  type WeChatScene,
  type WeChatSubscription,
} from '../platform/wechat';
import { LogUtil } from './log_util';

export type { WeChatAuthResponse, WeChatImage, WeChatMiniProgramType, WeChatScene } from '../platform/wechat';

/** The mini programs the app shares and launches; the value is the member's text form. */
export enum ShareType {
  businessCardMiniProgram = 'ShareType.businessCardMiniProgram',
}

/** Settings of the build (Expo inlines each EXPO_PUBLIC_* read). */
export const WXSettings = {
  /** The WeChat user name of each mini program. */
  miniProgramUserName: {
    [ShareType.businessCardMiniProgram]: HostSettings.wxCardMiniProgram,
  } as Record<ShareType, string>,
  /** Shown by WeChat versions without mini programs. */
  get fallbackWebPage(): string {
    return 'https://' + HostSettings.webHost;
  },
  /** WeChat's API host of the OAuth code exchange; the local profile asks the stand-in. */
  get apiHost(): string {
    return isLocalProfile() ? localOrigin() : 'https://api.weixin.qq.com';
  },
};

const IMAGE_TITLE = 'TolvarNimra邀请';
const IMAGE_DESCRIPTION = '邀请您加入TolvarNimra';
const CARD_TITLE = '云名片';
const AUTH_SCOPE = 'snsapi_userinfo';

// Only in memory: the secret is handed over at run time and never built in, stored or logged.
let appSecret = '';
// The state of the OAuth request in flight; an answer carrying any other state is not ours.
let pendingState: string | null = null;
const authListeners = new Set<(response: WeChatAuthResponse) => void>();
let sdkSubscription: WeChatSubscription | null = null;

function miniProgramType(): WeChatMiniProgramType {
  return ApiHost.environment === Environment.release ? 'release' : 'preview';
}

function freshState(): string {
  return Array.from(randomBytes(16), (b) => b.toString(16).padStart(2, '0')).join('');
}

function listenToSdk(): void {
  if (sdkSubscription) return;
  sdkSubscription = getWeChatShare().onResponse((response) => {
    if (response.type !== 'auth') return;
    if (pendingState === null || response.state !== pendingState) {
      LogUtil.v('wx auth: answer with an unknown state ignored');
      return;
    }
    pendingState = null;
    for (const l of [...authListeners]) l(response);
  });
}

/** Every call the app makes to WeChat. */
export class WXShareUtil {
  private constructor() {}

  /** Registers the app with the WeChat OpenSDK on both platforms; answers with the SDK's answer. */
  static registerWX(appId: string, universalLink: string): Promise<boolean> {
    return getWeChat().registerApi({ appId, universalLink, doOnAndroid: true, doOnIOS: true });
  }

  /** A web page; without a description the page's address stands in for it. */
  static shareWXWebPage(
    description: string | null | undefined,
    title: string,
    webPage: string,
    opts?: { scene?: WeChatScene; thumbnail?: WeChatImage | null },
  ): Promise<boolean> {
    return getWeChatShare().shareWebPage({
      webPage,
      title,
      description: description ?? webPage,
      thumbnail: opts?.thumbnail ?? null,
      scene: opts?.scene ?? 'session',
      compressThumbnail: true,
    });
  }

  /** A picture to a chat; the text is not used. */
  static shareWXImg(_text: string, image: WeChatImage): Promise<boolean> {
    return WXShareUtil._shareImage(image, 'session');
  }

  /** A picture to Moments; the text is not used. */
  static shareWXTimeLine(_text: string, image: WeChatImage): Promise<boolean> {
    return WXShareUtil._shareImage(image, 'timeline');
  }

  private static _shareImage(image: WeChatImage, scene: WeChatScene): Promise<boolean> {
    return getWeChatShare().shareImage({
      image,
      thumbnail: image,
      title: IMAGE_TITLE,
      description: IMAGE_DESCRIPTION,
      scene,
      compressThumbnail: true,
    });
  }

  /** A mini-program card to a chat, the picture as thumbnail and high-definition image. */
  static shareWXMiniProgram(
    description: string,
    image: WeChatImage,
    path: string,
    type: ShareType,
  ): Promise<boolean> {
    return getWeChatShare().shareMiniProgram({
      webPageUrl: WXSettings.fallbackWebPage,
      miniProgramType: miniProgramType(),
      userName: WXSettings.miniProgramUserName[type],
      path,
      title: CARD_TITLE,
      description,
      withShareTicket: true,
      thumbnail: image,
      hdImage: image,
      scene: 'session',
      compressThumbnail: true,
    });
  }

  static openMiniProgram(
    path: string,
    type: ShareType,
    programType?: WeChatMiniProgramType,
  ): Promise<boolean> {
    return getWeChatShare().launchMiniProgram({
      userName: WXSettings.miniProgramUserName[type],
      path,
      miniProgramType: programType ?? miniProgramType(),
    });
  }

  /**
   * Hands WeChat the OAuth request with a fresh state; the answer reaches `onAuthResponse`
   * listeners only when it carries that state.
   */
  static async bindWx(): Promise<void> {
    listenToSdk();
    pendingState = freshState();
    await getWeChatShare().sendAuth({ scope: AUTH_SCOPE, state: pendingState });
  }

  /** WeChat's answers to `bindWx`, each at most once, and only the one to the latest request. */
  static onAuthResponse(listener: (response: WeChatAuthResponse) => void): WeChatSubscription {
    listenToSdk();
    authListeners.add(listener);
    return { cancel: () => void authListeners.delete(listener) };
  }

  /** Set at run time (absent: empty); kept in memory only. */
  static setAppSecret(secret: string | null | undefined): void {
    appSecret = secret ?? '';
  }

  /**
   * The union id for WeChat's code: "" when the request failed on the way, no value when WeChat's
   * answer has none (a rejected code, or no secret to ask with).
   */
  static async getWxUnionId(code: string): Promise<string | undefined> {
    if (appSecret === '') {
      LogUtil.v('getWxUnionId: no application secret set');
      return undefined;
    }
    const query = new URLSearchParams();
    query.append('appid', HostSettings.wxAppId);
    query.append('secret', appSecret);
    query.append('code', code);
    query.append('grant_type', 'authorization_code');
    let body: unknown;
    try {
      const res = await fetch(`${WXSettings.apiHost}/sns/oauth2/access_token?${query.toString()}`);
      if (!res.ok) return '';
      body = JsonCodec.parse(await res.text());
    } catch {
      return '';
    }
    const unionid =
      body !== null && typeof body === 'object' ? (body as Record<string, unknown>).unionid : undefined;
    return typeof unionid === 'string' ? unionid : undefined;
  }

  /** Tests: forget the request in flight, the listeners and the secret. */
  static _resetForTest(): void {
    pendingState = null;
    authListeners.clear();
    sdkSubscription?.cancel();
    sdkSubscription = null;
    appSecret = '';
  }
}
