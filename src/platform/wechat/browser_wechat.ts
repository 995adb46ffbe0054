import type { WeChatRegistration, WeChatSdk } from './wechat';

/** A browser cannot reach WeChat; the registration is remembered so later calls can tell it was made. */
export class BrowserWeChat implements WeChatSdk {
  registered = false;

  async registerApi(_registration: WeChatRegistration): Promise<boolean> {
    this.registered = true;
    return true;
  }
}
