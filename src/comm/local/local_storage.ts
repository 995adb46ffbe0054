import { JsonCodec } from '../../core/json_codec';
import { LogUtil } from '../../util/log_util';
import { GlobalManager } from '../global/global_manager';
import { KvStore } from './kv_store';
import { SecureStore } from './secure_store';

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
   * Restores the stored copy into `GlobalManager`; true when one was restored. A copy that cannot
   * be read restores nothing and is removed.
   */
  static async restoreManager(): Promise<boolean> {
    const text = await KvStore.getString('GlobalManager');
    if (text === null || text === '') return false;
    try {
      const map = JsonCodec.parse(text);
      if (map === null || typeof map !== 'object' || Array.isArray(map)) throw new TypeError('not a map');
      const token = await SecureStore.get('loginToken');
      GlobalManager.initManager({ ...map, token: token === '' ? null : token });
      return true;
    } catch (e) {
      LogUtil.v('stored login state unreadable: ' + (e instanceof Error ? e.message : String(e)));
      await LocalStorage.removeManager();
      return false;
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
