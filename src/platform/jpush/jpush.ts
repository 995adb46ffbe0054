/** The push SDK as the app uses it: every call is asynchronous, answered by the vendor SDK. */
export interface JPushHandlers {
  onReceiveNotification: (message: unknown) => Promise<void>;
  onOpenNotification: (message: unknown) => Promise<void>;
  onReceiveMessage: (message: unknown) => Promise<void>;
}

export interface JPushSetup {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

export interface NotificationAuthority {
  sound: boolean;
  alert: boolean;
  badge: boolean;
}

export interface JPushSdk {
  addEventHandler(handlers: JPushHandlers): void;
  setup(options: JPushSetup): Promise<void>;
  /** Acts on iOS only. */
  applyPushAuthority(authority: NotificationAuthority): Promise<void>;
  getRegistrationID(): Promise<string>;
  /** Answers with a map on success, fails otherwise. */
  setAlias(alias: string): Promise<Record<string, unknown>>;
  deleteAlias(): Promise<unknown>;
  setBadge(badge: number): Promise<void>;
}
