/*
 * Holds the state of the department form and runs the requests around it: create, modify, delete,
 * and loading the departments and members to choose from. `initModel` fills `form`, `getData`
 * copies it into the rows for display, and request bodies are built from `form`, not from the
 * rows. The state lives in one shared instance, so `initModel` has to run before another
 * department is shown or saved. Request methods run their callback on success only, and a rejected
 * call ends in a toast. Separate helpers find a department's subtree and cut it out of a tree.
 */
import { GlobalManager } from '../../../comm/global/global_manager';
import { CommModel, CommType } from '../../../comm/model/comm_edit_model';
import { idKey, isJsonInt } from '../../../core/json_codec';
import { LogicError } from '../../../core/logic_error';
import { isJsonObject, type JsonObject } from '../../../core/json_model';
import { ReplyData } from '../../../core/reply_data';
import type { CancelHandle } from '../../../core/net_request_util';
import { isEmpty } from '../../../util/empty_util';
import { ToastUtil } from '../../../util/toast_util';
import type { ViewContext } from '../../../util/view_context';
import { UserModel } from '../bean/user_model';
import { OrganizationApiInterface } from './organization_api_interface';

export enum OrganizationEditType {
  Add,
  Edit,
}

/** What a choice page answers: the text to show and the value to send. */
export interface ChoiceAnswer {
  input: string;
  value: unknown;
}

/**
 * Only id, name and head images are parsed and copied to a fresh model, so no other field of the
 * reply gets through. `type` is `User` whatever the reply says.
 */
function memberOf(e: JsonObject): UserModel {
  const read = UserModel.fromJson({ id: e['id'], name: e['name'], headImages: e['headImages'] });
  const m = new UserModel();
  m.id = read.id;
  m.type = 'User';
  m.name = read.name;
  m.headImages = read.headImages;
  return m;
}

/** A member the choice can answer with. */
const hasId = (m: UserModel) => m.id !== undefined;

/** The ids of a department and of everything below it, when the tree holds it. */
export function subtreeIds(roots: readonly (UserModel | null)[], id: unknown): Set<string> {
  // Holds `idKey` texts rather than raw ids, because `withoutIds` looks nodes up by the same key.
  // In a tree 1 > (2 > 3, 4), id 2 gives the keys of 2 and 3; an id not in the tree gives an empty
  // set.
  const out = new Set<string>();
  const key = idKey(id);
  const collect = (node: UserModel) => {
    out.add(idKey(node.id));
    for (const c of node.children ?? []) if (c) collect(c);
  };
  const find = (nodes: readonly (UserModel | null)[]): boolean => {
    for (const n of nodes) {
      if (!n) continue;
      if (idKey(n.id) === key) {
        collect(n);
        return true;
      }
      // True travels up through all levels, so the search ends at the first match and later
      // siblings are not visited.
      if (find(n.children ?? [])) return true;
    }
    return false;
  };
  find(roots);
  return out;
}

/** The tree without the given departments (and so without anything below them). */
export function withoutIds(nodes: readonly (UserModel | null)[], ids: ReadonlySet<string>): UserModel[] {
  const out: UserModel[] = [];
  for (const n of nodes) {
    // Skipping a node skips its children too, since the recursion runs only for kept nodes.
    // Without 2, the tree 1 > (2 > 3, 4) becomes 1 > (4).
    if (!n || ids.has(idKey(n.id))) continue;
    // The copy is shallow but enough to leave the input tree intact: `children` is replaced on the
    // copy, not on the original node.
    const copy = Object.assign(new UserModel(), n);
    if (n.children) copy.children = withoutIds(n.children, ids);
    out.push(copy);
  }
  return out;
}

/** The department form: its mode, its values, its rows and its service calls. */
export class OrganizationEditPresenter {
  private static _instance: OrganizationEditPresenter | undefined;

  type = OrganizationEditType.Add;
  /**
   * Its keys must match the `key` of each row, because `getData` looks values up by it. Ids to
   * send and names to show sit side by side, such as `parentId` and `parentName`.
   */
  form: Record<string, unknown> = {};
  /**
   * Built once and refreshed in place, so callers of `getData` share the same array and row
   * objects.
   */
  readonly rows: CommModel[];

  private constructor() {
    this.rows = [
      new CommModel({ type: CommType.Fld, key: 'name', title: '部门名称', placeholder: '请输入' }),
      new CommModel({ type: CommType.Btn, key: 'parentName', title: '上级部门', placeholder: '请选择' }),
      new CommModel({
        type: CommType.Btn,
        key: 'managerName',
        title: '部门主管',
        placeholder: '请选择(选填)',
      }),
    ];
  }

  static _getInstance(): OrganizationEditPresenter {
    OrganizationEditPresenter._instance ??= new OrganizationEditPresenter();
    return OrganizationEditPresenter._instance;
  }

  static _resetForTest(): void {
    OrganizationEditPresenter._instance = undefined;
  }

  /**
   * Replaces the whole form, so nothing of an earlier department remains. The form has room for
   * one manager and takes the first entry.
   */
  initModel(department: UserModel): void {
    const first = (department.manager ?? [])[0];
    const manager = isJsonObject(first) ? first : null;
    this.form = {
      id: department.id,
      name: department.name,
      parentId: department.parentId,
      parentName: department.parentName,
      // A manager entry's id and name of another kind read as none.
      manager: manager && isJsonInt(manager['id']) ? manager['id'] : '',
      managerName: manager && typeof manager['name'] === 'string' ? manager['name'] : '',
    };
  }

  getData(): CommModel[] {
    for (const row of this.rows) {
      const v = this.form[row.key];
      // Rows are reused, so an empty field must clear both text and value; otherwise those of the
      // previous department would stay.
      if (isEmpty(v)) {
        row.text = '';
        row.value = undefined;
      } else {
        row.text = String(v);
        row.value = v;
      }
    }
    return this.rows;
  }

  _validateOrg(): boolean {
    const name = this.form['name'];
    if (typeof name !== 'string' || name.trim() === '') {
      void ToastUtil.toast('请输入部门名称');
      return false;
    }
    const parentId = this.form['parentId'];
    // A parent of undefined or null passes: `requestCreate` then substitutes the tenant id and
    // `requestModify` sends null. Refused is a parent that is set but has an empty key.
    if (parentId !== undefined && parentId !== null && idKey(parentId) === '') {
      void ToastUtil.toast('请选择上级部门');
      return false;
    }
    return true;
  }

  /**
   * The body wants a list, so a single manager is wrapped: 12 becomes [12], and an empty value
   * becomes null.
   */
  private _managerIds(): unknown[] | null {
    const manager = this.form['manager'];
    return isEmpty(manager) ? null : [manager];
  }

  async requestCreate(context: ViewContext | null, callback: () => void): Promise<void> {
    if (!this._validateOrg()) return;
    const parentId = this.form['parentId'];
    const body = {
      name: this.form['name'],
      parentId:
        parentId === undefined || parentId === null
          ? (GlobalManager._getInstance().tenantId ?? null)
          : parentId,
      managerIds: this._managerIds(),
      type: 'Org',
    };
    try {
      await OrganizationApiInterface.postOrganizations(context, body);
    } catch (e) {
      void ToastUtil.toast(e);
      return;
    }
    void ToastUtil.toast('创建成功');
    callback();
  }

  /** The edited department's id; without one the path would name no department. */
  private _editedId(): unknown {
    const id = this.form['id'];
    // Undefined tells the caller to stop before any request; the toast has already been shown
    // here.
    if (isJsonInt(id) || (typeof id === 'string' && id !== '')) return id;
    void ToastUtil.toast(LogicError.unusableReply);
    return undefined;
  }

  async requestModify(context: ViewContext | null, callback: () => void): Promise<void> {
    if (!this._validateOrg()) return;
    const id = this._editedId();
    if (id === undefined) return;
    const body = {
      name: this.form['name'],
      parentId: this.form['parentId'] ?? null,
      managerIds: this._managerIds(),
    };
    try {
      await OrganizationApiInterface.putOrganizations(context, id, body);
    } catch (e) {
      void ToastUtil.toast(e);
      return;
    }
    void ToastUtil.toast('修改成功');
    callback();
  }

  /** "data" null means deleted; any other "data" is the service's reason for refusing. */
  async requestDelete(context: ViewContext | null, callback: () => void): Promise<void> {
    // Deleting needs the id alone, so the form's name and parent are not validated.
    const id = this._editedId();
    if (id === undefined) return;
    let data: unknown;
    try {
      const reply = await OrganizationApiInterface.deleteOrganizations(context, { orgId: id });
      data = reply.data;
    } catch (e) {
      void ToastUtil.toast(e);
      return;
    }
    // A refusal comes as an ordinary reply, not as an exception, so it has to be caught here
    // before the success toast and the callback.
    if (data !== null && data !== undefined) {
      // Only a text is the service's reason; anything else is no message for the user.
      void ToastUtil.toast(typeof data === 'string' && data !== '' ? data : LogicError.unusableReply);
      return;
    }
    void ToastUtil.toast('删除成功');
    callback();
  }

  /** The whole tree as a list holding its root. */
  async requestOrganizations(
    context: ViewContext | null,
    callback: (list: UserModel[]) => void,
  ): Promise<void> {
    let root: UserModel;
    try {
      const reply = await OrganizationApiInterface.getOrganizations(context, { all: true });
      const data = ReplyData.mapOf(reply.data);
      if (!data) return;
      root = UserModel.fromJson(data);
    } catch (e) {
      void ToastUtil.toast(e);
      return;
    }
    // Called outside the `try`, so an error thrown by the callback is not toasted as a failed
    // request.
    callback([root]);
  }

  async requestUsers(context: ViewContext | null, callback: (list: UserModel[]) => void): Promise<void> {
    let list: UserModel[];
    try {
      const reply = await OrganizationApiInterface.getUsersActivity(context, {});
      // Absent is "no members"; a "data" that is not a list is an unusable reply.
      const data = ReplyData.listOf(reply.data);
      if (!data) {
        void ToastUtil.toast('无用户数据');
        return;
      }
      // The order matters: `memberOf` indexes into its argument, so entries that are not objects
      // go first, and ids can be tested only once parsed. If nothing is left, the callback still
      // gets an empty list.
      list = data.filter(isJsonObject).map(memberOf).filter(hasId);
    } catch (e) {
      void ToastUtil.toast(e);
      return;
    }
    callback(list);
  }

  async requestSearchUser(
    _context: ViewContext | null,
    words: string,
    cancelToken: CancelHandle | undefined,
    callback: (list: UserModel[]) => void,
  ): Promise<void> {
    let list: UserModel[];
    try {
      const reply = await OrganizationApiInterface.getSearch(words, cancelToken);
      // When no user list can be read, the callback gets an empty list, whereas `requestUsers`
      // toasts and stops.
      list = (ReplyData.mapsOf(ReplyData.map(reply).users) ?? []).map(memberOf).filter(hasId);
    } catch (e) {
      // A cancelled search is not toasted by the toast layer.
      void ToastUtil.toast(e);
      // A failed or cancelled search returns without the callback, so it cannot replace results
      // the caller already shows.
      return;
    }
    callback(list);
  }
}
