export interface WeChatRegistration {
  appId: string;
  universalLink: string;
  doOnAndroid: boolean;
  doOnIOS: boolean;
}

/** The WeChat OpenSDK as the app uses it. */
export interface WeChatSdk {
  /** True when the SDK took the registration. */
  registerApi(registration: WeChatRegistration): Promise<boolean>;
}
