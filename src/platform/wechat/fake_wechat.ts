import type { WeChatRegistration, WeChatSdk } from './wechat';

/** For tests: records every registration; `nextRegister` decides the answer (an Error fails). */
export class FakeWeChat implements WeChatSdk {
  readonly registrations: WeChatRegistration[] = [];
  nextRegister: boolean | Error = true;

  async registerApi(registration: WeChatRegistration): Promise<boolean> {
    this.registrations.push(registration);
    if (this.nextRegister instanceof Error) throw this.nextRegister;
    return this.nextRegister;
  }
}
