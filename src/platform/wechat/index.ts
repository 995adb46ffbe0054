import { BrowserWeChat } from './browser_wechat';
import type { WeChatSdk } from './wechat';
import { BrowserWeChatShare } from './browser_wechat_share';
import type { WeChatShareSdk } from './wechat_share';

export type { WeChatRegistration, WeChatSdk } from './wechat';

// No WeChat OpenSDK is part of this build; every platform gets the browser implementation.
let active: WeChatSdk = new BrowserWeChat();

export function getWeChat(): WeChatSdk {
  return active;
}

/** Tests put a fake in place. */
export function setWeChat(sdk: WeChatSdk): void {
  active = sdk;
}

// Sharing, mini programs and OAuth: the same SDK, behind an accessor of their own.
export type {
  WeChatAuthRequest,
  WeChatAuthResponse,
  WeChatImage,
  WeChatImageShare,
  WeChatLaunchMiniProgram,
  WeChatMiniProgramShare,
  WeChatMiniProgramType,
  WeChatResponse,
  WeChatScene,
  WeChatShareResponse,
  WeChatShareSdk,
  WeChatSubscription,
  WeChatWebPageShare,
} from './wechat_share';

let activeShare: WeChatShareSdk = new BrowserWeChatShare();

export function getWeChatShare(): WeChatShareSdk {
  return activeShare;
}

/** Tests put a fake in place. */
export function setWeChatShare(sdk: WeChatShareSdk): void {
  activeShare = sdk;
}
