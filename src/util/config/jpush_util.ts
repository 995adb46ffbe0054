import { ApiHost } from '../../comm/api/api_host';
import { HostSettings } from '../../comm/api/host_settings';
import { GlobalManager } from '../../comm/global/global_manager';
import { idKey, JsonCodec } from '../../core/json_codec';
import { getJPush, type JPushSdk } from '../../platform/jpush';
import { isEmpty } from '../empty_util';
import { LogUtil } from '../log_util';

function describe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** Push registration, the member's alias and the app badge; notifications are the system's. */
export class JPushUtil {
  private static _instance: JPushUtil | undefined;

  /** The alias still to be bound; empty when there is none. */
  pendingAlias = '';
  // Bumped by every clear, so a set-up still waiting for its registration id cannot bring a gone alias back.
  private _generation = 0;

  private constructor(private readonly jpush: JPushSdk) {}

  static _getInstance(): JPushUtil {
    JPushUtil._instance ??= new JPushUtil(getJPush());
    return JPushUtil._instance;
  }

  /** Sets the SDK up and, once the registration id is known, makes the alias pending. */
  async configJPush(): Promise<void> {
    const generation = this._generation;
    const gm = GlobalManager._getInstance();
    const userId = gm.userId;
    const tenantId = gm.tenantId === undefined || gm.tenantId === null ? '' : idKey(gm.tenantId);
    const ignore = async () => {};
    try {
      this.jpush.addEventHandler({
        onReceiveNotification: ignore,
        onOpenNotification: ignore,
        onReceiveMessage: ignore,
      });
    } catch (e) {
      LogUtil.v('jpush handlers failed: ' + describe(e));
    }
    this.jpush
      .setup({
        appKey: HostSettings.jpushAppKey,
        channel: HostSettings.jpushChannel,
        production: !__DEV__,
        debug: __DEV__ || ApiHost.betaVersion,
      })
      .catch((e: unknown) => {
        // The key is a secret; an SDK may echo it in its message.
        const key = HostSettings.jpushAppKey;
        LogUtil.v('jpush setup failed: ' + (key === '' ? describe(e) : describe(e).split(key).join('***')));
      });
    this.jpush
      .applyPushAuthority({ sound: true, alert: true, badge: true })
      .catch((e: unknown) => LogUtil.v('jpush authority failed: ' + describe(e)));
    let registrationId: string;
    try {
      registrationId = await this.jpush.getRegistrationID();
    } catch (e) {
      LogUtil.v('jpush registration id failed: ' + describe(e));
      return;
    }
    LogUtil.v('jpush registration id: ' + registrationId);
    if (generation !== this._generation) return;
    if (isEmpty(userId) || tenantId === '') {
      LogUtil.v('jpush alias skipped: no user');
      return;
    }
    // The service addresses a member's phone by the two ids run together.
    this.pendingAlias = tenantId + userId;
  }

  /** One attempt to bind the pending alias; returns at once. */
  setAlias(): void {
    const alias = this.pendingAlias;
    if (alias === '') return;
    const generation = this._generation;
    this.jpush.setAlias(alias).then(
      (answer) => {
        LogUtil.v('jpush alias set: ' + JsonCodec.stringify(answer));
        // A clear since then has emptied it already, and a newer shell's alias stays pending.
        if (generation === this._generation && this.pendingAlias === alias) this.pendingAlias = '';
      },
      (e: unknown) => LogUtil.v('jpush alias failed: ' + describe(e)),
    );
  }

  setBadge(badge: number): void {
    this.jpush.setBadge(badge).catch((e: unknown) => LogUtil.v('jpush badge failed: ' + describe(e)));
  }

  /** Deletes the bound alias and forgets the pending one. */
  clearJPush(): void {
    this._generation += 1;
    this.pendingAlias = '';
    this.jpush.deleteAlias().catch((e: unknown) => LogUtil.v('jpush alias delete failed: ' + describe(e)));
  }

  /** Test hook: a fresh instance over the current push layer. */
  static _resetForTest(): void {
    JPushUtil._instance = undefined;
  }
}
