import { isJsonObject } from '../../../core/json_model';
import { LogUtil } from '../../../util/log_util';
import type { ViewContext } from '../../../util/view_context';
import { UserModel } from '../bean/user_model';
import { OfficeApiInterface } from './office_api_interface';

/** The address-book search of one search page. */
export class SearchPresenter {
  /** Members whose name or phone holds the words; a failure is only logged. */
  async requestSearch(
    context: ViewContext | null,
    words: string,
    callback: (list: UserModel[]) => void,
  ): Promise<void> {
    let list: UserModel[];
    try {
      const reply = await OfficeApiInterface.getSearch(context, words);
      if (!isJsonObject(reply.data)) throw new TypeError('search reply without "data"');
      const users = reply.data['users'];
      // A member without an id would open as a new member: left out.
      list = Array.isArray(users)
        ? users
            .filter(isJsonObject)
            .map((e) => UserModel.fromJson(e))
            .filter((m) => m.id !== undefined)
        : [];
    } catch (e) {
      LogUtil.v('search failed: ' + String(e instanceof Error ? e.message : e));
      return;
    }
    callback(list);
  }
}
