import type { JPushHandlers, JPushSdk, JPushSetup, NotificationAuthority } from './jpush';

type BadgeNavigator = { setAppBadge?: (n: number) => Promise<void>; clearAppBadge?: () => Promise<void> };

/**
 * A browser has no push SDK: the registration and the alias are kept in memory, and the badge goes
 * to the Badging API where the browser has one (an installed web app).
 */
export class BrowserJPush implements JPushSdk {
  private registrationId: string | null = null;
  alias: string | null = null;

  addEventHandler(_handlers: JPushHandlers): void {}

  async setup(_options: JPushSetup): Promise<void> {}

  async applyPushAuthority(_authority: NotificationAuthority): Promise<void> {}

  async getRegistrationID(): Promise<string> {
    this.registrationId ??= 'web-' + Math.random().toString(36).slice(2, 12);
    return this.registrationId;
  }

  async setAlias(alias: string): Promise<Record<string, unknown>> {
    this.alias = alias;
    return { alias };
  }

  async deleteAlias(): Promise<unknown> {
    this.alias = null;
    return {};
  }

  async setBadge(badge: number): Promise<void> {
    const nav = (typeof navigator !== 'undefined' ? navigator : undefined) as BadgeNavigator | undefined;
    if (!nav) return;
    if (badge > 0) await nav.setAppBadge?.(badge);
    else await nav.clearAppBadge?.();
  }
}
