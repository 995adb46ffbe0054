import { eventBus, SelectUserEvent } from '../../../comm/constants/app_eventbus';
import { OrganizationModel } from '../../../comm/provider/organization_model';
import { organizationProvider } from '../../../comm/provider/providers';
import { isJsonObject } from '../../../core/json_model';
import { ReplyData } from '../../../core/reply_data';
import { isEmpty } from '../../../util/empty_util';
import { NavigatorUtil } from '../../../util/navigator_util';
import { ToastUtil } from '../../../util/toast_util';
import type { ViewContext } from '../../../util/view_context';
import { LEVEL_DEPTHS, NO_DEEPER_LEVEL, type LevelEntry } from '../levels';
import { OrganizationApiInterface } from './organization_api_interface';

/** What the caller wants back: members, departments, or both as chosen. */
export enum OrganizationType {
  User,
  Org,
  All,
}

export type PickerRoute = LevelEntry;

/** Level n of the picker is this route name plus n. */
export const PICKER_ROUTE = '/organization/select';
export const PICKER_LEVELS = LEVEL_DEPTHS;
export const MAX_RESULT = 300;
export const NO_DEEPER_PICKER_LEVEL = NO_DEEPER_LEVEL;

export interface PushArgs {
  context: ViewContext | null;
  model?: OrganizationModel | null;
  path?: string | null;
  type?: OrganizationType;
  users?: unknown;
  callback?: ((result: Record<string, unknown>[] | undefined) => void) | null;
  field?: string | null;
  parentId?: string;
  isMulti?: boolean;
}

/**
 * The department and member picker: the tree of one start, the trail of open levels (the
 * breadcrumb) and the caller's wishes. The selection itself lives in `OrganizationProvider`.
 */
export class OrganizationPresenter {
  private static _instance: OrganizationPresenter | undefined;

  currentModel: OrganizationModel | null = null;
  routes: PickerRoute[] = [];
  level = 0;
  type: OrganizationType = OrganizationType.All;
  path = '/';
  field: string | null = '';
  parentId = '';
  isMulti = true;
  callback: PushArgs['callback'] = null;

  private constructor() {}

  static _getInstance(): OrganizationPresenter {
    OrganizationPresenter._instance ??= new OrganizationPresenter();
    return OrganizationPresenter._instance;
  }

  static _resetForTest(): void {
    OrganizationPresenter._instance = undefined;
  }

  /** A start when `path` is given (the caller's route name), else a drill-down into `model`. */
  async push(args: PushArgs): Promise<void> {
    if (!isEmpty(args.path)) {
      // Filled in place: the level pages hold this one list.
      this.routes.splice(0, this.routes.length, { name: '通讯录', path: PICKER_ROUTE + '0' });
      this.level = 0;
      this.type = args.type ?? OrganizationType.All;
      this.path = args.path!;
      this.callback = args.callback ?? null;
      this.field = null;
      this.parentId = '';
      this.isMulti = true;
      organizationProvider().reset({ users: args.users });
      await this.requestAddressBookOrganizations(args.context, null, () => {
        void NavigatorUtil.pushNamed(args.context, PICKER_ROUTE + '0');
      });
      return;
    }
    if (!args.model) return;
    // A level is named by its depth, so back and forth never runs out of names.
    const depth = this.routes.length;
    if (depth >= PICKER_LEVELS) {
      void ToastUtil.toast(NO_DEEPER_PICKER_LEVEL);
      return;
    }
    this.currentModel = args.model;
    this.level += 1;
    this.routes.push({ name: args.model.name ?? '', path: PICKER_ROUTE + depth });
    void NavigatorUtil.pushNamed(args.context, PICKER_ROUTE + depth);
  }

  /** The whole tree in one request. */
  async requestAddressBookOrganizations(
    context: ViewContext | null,
    _ignored: unknown,
    callback: () => void,
  ): Promise<void> {
    let root: OrganizationModel;
    try {
      const reply = await OrganizationApiInterface.getAddressBookOrganizations(context, { parentId: '' });
      const data = ReplyData.mapOf(reply.data);
      if (!data || isEmpty(data)) return;
      root = OrganizationModel.fromJson(data);
    } catch (e) {
      void ToastUtil.toast(e);
      return;
    }
    this.currentModel = root;
    callback();
  }

  /** Members by the keyword; a failure or a reply without "data" changes nothing. */
  async requestSearch(
    context: ViewContext | null,
    keyword: string,
    callback: (list: OrganizationModel[]) => void,
  ): Promise<void> {
    let list: OrganizationModel[];
    try {
      const reply = await OrganizationApiInterface.getSearch(context, keyword);
      if (!isJsonObject(reply.data)) return;
      const users = reply.data['users'];
      list = (Array.isArray(users) ? users.filter(isJsonObject) : [])
        .map((e) => {
          const m = OrganizationModel.fromJson(e);
          m.type = 'User';
          return m;
        })
        // A member without an id cannot be chosen.
        .filter((m) => m.id !== undefined);
    } catch {
      return;
    }
    callback(list);
  }

  /** The selection as the caller asked for it. */
  result(): Record<string, unknown>[] {
    const provider = organizationProvider();
    if (this.type === OrganizationType.User) return provider.getUsers();
    if (this.type === OrganizationType.Org) return provider.getOrg();
    return provider.getAll();
  }

  /** "确定": the result to the caller, then back to the caller's page 200 ms later. */
  confirm(context: ViewContext | null): boolean {
    const list = this.result();
    if (list.length > MAX_RESULT) {
      void ToastUtil.toast('最多支持300人');
      return false;
    }
    if (this.callback) this.callback(list.length === 0 ? undefined : list);
    else eventBus.fire(new SelectUserEvent(this.path));
    const path = this.path;
    setTimeout(() => {
      // Without the caller's route on the stack, only the picker's own pages go.
      if (NavigatorUtil.stackNames().includes(path)) NavigatorUtil.popUntil(context, path);
      else NavigatorUtil.popThrough(context, PICKER_ROUTE + '0');
    }, 200);
    return true;
  }

  /** A level left by one step back. */
  backStep(): void {
    this.routes.pop();
  }

  /** A breadcrumb entry: the levels after it close together. */
  jumpTo(context: ViewContext | null, index: number): void {
    const entry = this.routes[index];
    if (!entry || index >= this.routes.length - 1) return;
    this.routes.splice(index + 1);
    NavigatorUtil.popUntil(context, entry.path);
  }
}
