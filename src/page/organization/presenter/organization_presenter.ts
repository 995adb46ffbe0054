import { GlobalManager } from '../../../comm/global/global_manager';
import { idKey, isJsonInt } from '../../../core/json_codec';
import { isJsonObject, type JsonObject } from '../../../core/json_model';
import { LogicError } from '../../../core/logic_error';
import { ReplyData } from '../../../core/reply_data';
import { NavigatorUtil } from '../../../util/navigator_util';
import { ToastUtil } from '../../../util/toast_util';
import type { ViewContext } from '../../../util/view_context';
import { UserModel } from '../bean/user_model';
import { LEVEL_DEPTHS, NO_DEEPER_LEVEL, type LevelEntry } from '../levels';
import { OrganizationApiInterface } from './organization_api_interface';

/** What the department tree is opened for. */
export enum OrganizationType {
  Organization,
}

export type TrailEntry = LevelEntry;

/** The route name of a tree level is this plus its depth. */
export const TREE_ROUTE = '/organization';
export const TREE_DEPTHS = LEVEL_DEPTHS;
export { NO_DEEPER_LEVEL };

function listOf(data: JsonObject, key: string): unknown[] {
  return ReplyData.listOf(data[key]) ?? [];
}

/** The rows a level can open: maps with an integer id. */
function rowsOf(list: unknown[], type: string): UserModel[] {
  return list
    .filter(isJsonObject)
    .map((e) => {
      const m = UserModel.fromJson(e);
      m.type = type;
      return m;
    })
    .filter((m) => m.id !== undefined);
}

/** A department id as the levels put it into the query: the digits of an integer. */
export function isLevelId(id: string): boolean {
  return /^-?\d+$/.test(id);
}

/**
 * The department tree's hand-over from one level to the next and the trail of open levels. Entry 0
 * of the trail is the main shell; entry N + 1 is the level at depth N. `level` is the depth the next
 * opened level gets, always the trail length minus one.
 */
export class OrganizationPresenter {
  private static _instance: OrganizationPresenter | undefined;

  type: OrganizationType = OrganizationType.Organization;
  title = '';
  pid = '';
  model: UserModel | null = null;
  routes: TrailEntry[] = [];
  level = 0;

  private constructor() {}

  static _getInstance(): OrganizationPresenter {
    OrganizationPresenter._instance ??= new OrganizationPresenter();
    return OrganizationPresenter._instance;
  }

  static _resetForTest(): void {
    OrganizationPresenter._instance = undefined;
  }

  /** Opens the top level of the tree from the mine tab; resolves with that level's result. */
  static openTree(context: ViewContext | null): Promise<unknown> {
    const presenter = OrganizationPresenter._getInstance();
    presenter.type = OrganizationType.Organization;
    const name = presenter.setRoute({
      pid: idKey(GlobalManager._getInstance().tenantId ?? ''),
      title: '组织架构',
      reset: true,
    });
    return NavigatorUtil.pushNamed(context, name);
  }

  /** Hands the next level its department and returns its route name. */
  setRoute(args: { model?: UserModel | null; pid?: string; reset?: boolean; title?: string }): string {
    if (args.reset === true) {
      this.routes = [{ name: '工作', path: '/main' }];
      this.level = 0;
    }
    this.pid = args.pid ?? '';
    this.title = args.title ?? '';
    this.model = args.model ?? null;
    const name = TREE_ROUTE + this.level;
    this.routes.push({ name: this.title, path: name });
    this.level += 1;
    return name;
  }

  /** False when the next level would need a route name past the table's last depth. */
  canOpenDeeper(): boolean {
    return this.level < TREE_DEPTHS;
  }

  /** A level left by one step back. */
  backStep(): void {
    if (this.routes.length > 1) this.routes.pop();
    this.level = Math.max(0, this.routes.length - 1);
  }

  /**
   * The trail after a pop to the level named `routeName`: that level is the last one open. Returns
   * false (and changes nothing) for a name that is not a tree level.
   */
  trimTo(routeName: string): boolean {
    const match = /^\/organization(\d+)$/.exec(routeName);
    if (!match) return false;
    const depth = Number(match[1]);
    this.routes = this.routes.slice(0, depth + 2);
    this.level = depth + 1;
    return true;
  }

  /** One level: its name ("公司" shows as "组织架构"), its managers, its departments then its members. */
  async requestAddressBookOrganizations(
    context: ViewContext | null,
    parentId: string,
    callback: (name: string, managers: unknown[], rows: UserModel[]) => void,
  ): Promise<void> {
    // A level opened without its department's id would ask for a department named "undefined".
    if (!isLevelId(parentId)) {
      void ToastUtil.toast(LogicError.unusableReply);
      return;
    }
    let managers: unknown[];
    let rows: UserModel[];
    let name: string;
    try {
      const reply = await OrganizationApiInterface.getAddressBookOrganizations(context, { parentId });
      const level = ReplyData.mapOf(reply.data);
      if (!level) return;
      const raw = level['name'];
      name = typeof raw === 'string' ? raw : '';
      if (name === '公司') name = '组织架构';
      // Managers of another kind than a list count as none.
      managers = Array.isArray(level['manager']) ? level['manager'] : [];
      rows = [...rowsOf(listOf(level, 'organizations'), 'Org'), ...rowsOf(listOf(level, 'users'), 'User')];
    } catch (e) {
      void ToastUtil.toast(e);
      return;
    }
    callback(name, managers, rows);
  }

  /** Departments by name, with id and name only, for the department choice. */
  async requestSearchOrganization(words: string, callback: (list: UserModel[]) => void): Promise<void> {
    let list: UserModel[];
    try {
      const reply = await OrganizationApiInterface.getSearch(words);
      list = listOf(ReplyData.map(reply), 'organizations')
        .filter(isJsonObject)
        .filter((e) => isJsonInt(e['id']))
        .map((e) => {
          const m = new UserModel();
          m.id = UserModel.fromJson({ id: e['id'] }).id;
          m.type = 'Org';
          m.name = UserModel.fromJson({ name: e['name'] }).name;
          return m;
        });
    } catch (e) {
      void ToastUtil.toast(e);
      return;
    }
    callback(list);
  }
}
