import { JsonCodec } from '../../core/json_codec';
import { LogUtil } from '../../util/log_util';
import { GlobalManager } from '../global/global_manager';
import { KvStore } from './kv_store';
import { SecureStore } from './secure_store';

/** What a restore found: a copy taken up, none (or an unreadable one, now gone), or a storage that did not answer. */
export type RestoreOutcome = 'restored' | 'none' | 'unavailable';

/**
 * The stored copy of the login state: the record under "GlobalManager" without its token, and
 * the token in the secure store. The only other key is "isShowPrivacy".
 */
export class LocalStorage {
  private constructor() {}

  /** Saves the record as it stands once storage answers. */
  static async saveManager(): Promise<void> {
    const gm = GlobalManager._getInstance();
    const json = gm.toJson();
    const token = gm.token;
    json.token = null;
    if (token) await SecureStore.set('loginToken', token);
    else await SecureStore.remove('loginToken');
    await KvStore.setString('GlobalManager', JsonCodec.stringify(json));
  }

  /** Removes the stored copy (token included); the record in memory is not touched. */
  static async removeManager(): Promise<void> {
    await KvStore.remove('GlobalManager');
    await SecureStore.remove('loginToken');
  }

  /**
   * Restores the stored copy into `GlobalManager`. A copy that cannot be read (not JSON, wrong
   * types) restores nothing and is removed. A storage that fails to answer (a keychain not yet
   * available after a restart) restores nothing and keeps the copy for the next start.
   */
  static async restoreManager(): Promise<RestoreOutcome> {
    let text: string | null;
    let token: string | null;
    try {
      text = await KvStore.getString('GlobalManager');
      if (text === null || text === '') return 'none';
      token = await SecureStore.get('loginToken');
    } catch (e) {
      LogUtil.v('stored login state not available: ' + (e instanceof Error ? e.message : String(e)));
      return 'unavailable';
    }
    try {
      const map = JsonCodec.parse(text);
      if (map === null || typeof map !== 'object' || Array.isArray(map)) throw new TypeError('not a map');
      GlobalManager.initManager({ ...map, token: token === '' ? null : token });
      return 'restored';
    } catch (e) {
      LogUtil.v('stored login state unreadable: ' + (e instanceof Error ? e.message : String(e)));
      await LocalStorage.removeManager().catch((r: unknown) =>
        LogUtil.v('removeManager failed: ' + String(r)),
      );
      return 'none';
    }
  }

  /** "isShowPrivacy": 0 until the privacy notice has been accepted. */
  static getShowPrivacy(): Promise<number> {
    return KvStore.getInt('isShowPrivacy', 0);
  }

  static setShowPrivacy(n: number): Promise<void> {
    return KvStore.setInt('isShowPrivacy', n);
  }
}
