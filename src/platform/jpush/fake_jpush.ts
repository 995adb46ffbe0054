/*
 * Stands in for the push SDK so that a test can see which calls came, in what order and with which
 * values. Each method logs its name before it can fail, so a failed call still shows in `calls`. A
 * test delivers a notification by calling the stored `handlers` itself.
 */
import type { JPushHandlers, JPushSdk, JPushSetup, NotificationAuthority } from './jpush';

/** For tests: records every call; the `next…` fields decide the answers. */
export class FakeJPush implements JPushSdk {
  readonly calls: string[] = [];
  handlers: JPushHandlers | null = null;
  setupOptions: JPushSetup | null = null;
  authority: NotificationAuthority | null = null;
  readonly aliases: string[] = [];
  readonly badges: number[] = [];
  deleteCount = 0;
  /** An Error makes the call fail. */
  nextRegistrationId: string | Error = 'rid-1';
  /**
   * Stays in force until set back to null, so repeated `setAlias` calls keep failing.
   */
  nextAlias: Error | null = null;
  handlerError: Error | null = null;

  addEventHandler(handlers: JPushHandlers): void {
    this.calls.push('addEventHandler');
    // Thrown synchronously, as this method returns no promise; `handlers` keeps its former value.
    if (this.handlerError) throw this.handlerError;
    this.handlers = handlers;
  }

  async setup(options: JPushSetup): Promise<void> {
    this.calls.push('setup');
    this.setupOptions = options;
  }

  async applyPushAuthority(authority: NotificationAuthority): Promise<void> {
    this.calls.push('applyPushAuthority');
    this.authority = authority;
  }

  async getRegistrationID(): Promise<string> {
    this.calls.push('getRegistrationID');
    if (this.nextRegistrationId instanceof Error) throw this.nextRegistrationId;
    return this.nextRegistrationId;
  }

  async setAlias(alias: string): Promise<Record<string, unknown>> {
    this.calls.push('setAlias');
    // Recorded before the possible failure, so `aliases` lists attempts, including rejected ones.
    this.aliases.push(alias);
    if (this.nextAlias) throw this.nextAlias;
    return { alias };
  }

  async deleteAlias(): Promise<unknown> {
    this.calls.push('deleteAlias');
    this.deleteCount += 1;
    return {};
  }

  async setBadge(badge: number): Promise<void> {
    this.calls.push('setBadge');
    this.badges.push(badge);
  }
}
