/** Sharing, mini programs and OAuth of the WeChat OpenSDK, as the app uses them. */

/** Chat (a single chat or a group) or Moments. */
export type WeChatScene = 'session' | 'timeline';

export type WeChatMiniProgramType = 'release' | 'preview';

/** A picture handed to the SDK: a network picture by its address, or the bytes of one. */
export type WeChatImage = { kind: 'network'; url: string } | { kind: 'bytes'; bytes: Uint8Array };

export interface WeChatWebPageShare {
  webPage: string;
  title: string;
  description: string;
  thumbnail: WeChatImage | null;
  scene: WeChatScene;
  compressThumbnail: boolean;
}

export interface WeChatImageShare {
  image: WeChatImage;
  thumbnail: WeChatImage;
  title: string;
  description: string;
  scene: WeChatScene;
  compressThumbnail: boolean;
}

export interface WeChatMiniProgramShare {
  webPageUrl: string;
  miniProgramType: WeChatMiniProgramType;
  userName: string;
  path: string;
  title: string;
  description: string;
  withShareTicket: boolean;
  thumbnail: WeChatImage;
  hdImage: WeChatImage;
  scene: WeChatScene;
  compressThumbnail: boolean;
}

export interface WeChatLaunchMiniProgram {
  userName: string;
  path: string;
  miniProgramType: WeChatMiniProgramType;
}

export interface WeChatAuthRequest {
  scope: string;
  state: string;
}

/** WeChat's answer to an OAuth request; errCode 0 carries the code. */
export interface WeChatAuthResponse {
  type: 'auth';
  errCode: number;
  errStr?: string;
  code?: string;
  state?: string;
}

export interface WeChatShareResponse {
  type: 'share' | 'launchMiniProgram';
  errCode: number;
  errStr?: string;
}

export type WeChatResponse = WeChatAuthResponse | WeChatShareResponse;

export interface WeChatSubscription {
  cancel(): void;
}

export interface WeChatShareSdk {
  /** Each share answers true when WeChat took the request. */
  shareWebPage(share: WeChatWebPageShare): Promise<boolean>;
  shareImage(share: WeChatImageShare): Promise<boolean>;
  shareMiniProgram(share: WeChatMiniProgramShare): Promise<boolean>;
  launchMiniProgram(launch: WeChatLaunchMiniProgram): Promise<boolean>;
  /** Hands the OAuth request to WeChat; the answer comes on the response stream. */
  sendAuth(request: WeChatAuthRequest): Promise<boolean>;
  /** The SDK's response stream. */
  onResponse(listener: (response: WeChatResponse) => void): WeChatSubscription;
}

/** One listener list, shared by the implementations. */
export class ResponseStream {
  private listeners = new Set<(response: WeChatResponse) => void>();

  listen(listener: (response: WeChatResponse) => void): WeChatSubscription {
    this.listeners.add(listener);
    return { cancel: () => void this.listeners.delete(listener) };
  }

  emit(response: WeChatResponse): void {
    for (const l of [...this.listeners]) l(response);
  }
}
