import { idKey } from '../../core/json_codec';
import { ChangeNotifier } from './change_notifier';
import { OrganizationModel, readInt, readText } from './organization_model';

type Json = Record<string, unknown>;

const ORG = 'Org';
const USER = 'User';

// Preselected entries name their fields in one of a few exact spellings; the first one present wins.
const ID_KEYS = ['userId', 'targetId', 'id'];
const NAME_KEYS = ['userName', 'targetName', 'name'];
const TYPE_KEYS = ['type', 'Type'];

function first<T>(map: Json, keys: string[], read: (m: Json, k: string) => T | undefined): T | undefined {
  for (const k of keys) {
    const v = read(map, k);
    if (v !== undefined) return v;
  }
  return undefined;
}

/** Keeps one entry per "id": at its first place, with the content of its last occurrence. */
function distinctById(list: Json[]): Json[] {
  const byId = new Map<string, Json>();
  for (const item of list) byId.set(idKey(item['id']), item);
  return [...byId.values()];
}

/** The nodes of a nested list, passing over null elements. */
export function nodesOf(list: readonly (OrganizationModel | null)[] | undefined): OrganizationModel[] {
  return (list ?? []).filter((n): n is OrganizationModel => n !== null && n !== undefined);
}

function countOf(v: number | bigint | undefined): number {
  return v === undefined ? 0 : Number(v);
}

/**
 * The department and member picker's selection, across every level it walks through. Departments
 * and members share one key space (the id's digits): a department and a member with the same id
 * take one slot.
 */
export class OrganizationProvider extends ChangeNotifier {
  modelMap = new Map<string, OrganizationModel>();

  /** Starts a selection from the caller's preselected entries; does not notify. */
  reset(opts?: { users?: unknown }): void {
    this.modelMap = new Map();
    const users = opts?.users;
    if (!Array.isArray(users)) return;
    for (const element of users) {
      const map = (element ?? {}) as Json;
      const node = new OrganizationModel();
      node.id = first(map, ID_KEYS, readInt);
      node.name = first(map, NAME_KEYS, readText);
      node.type = first(map, TYPE_KEYS, readText);
      node.userCount = readInt(map, 'userCount');
      node.originMap = map;
      this.modelMap.set(idKey(node.id ?? null), node);
    }
  }

  addModel(model: OrganizationModel): void {
    model.check = true;
    this.modelMap.set(idKey(model.id ?? null), model);
    this.notifyListeners();
  }

  removeModel(model: OrganizationModel): void {
    model.check = false;
    this.modelMap.delete(idKey(model.id ?? null));
    this.notifyListeners();
  }

  /** Selects the direct sub-departments and direct members of `model`, not `model` itself. */
  addModels(model: OrganizationModel): void {
    for (const node of [...nodesOf(model.organizations), ...nodesOf(model.users)]) {
      node.check = true;
      this.modelMap.set(idKey(node.id ?? null), node);
    }
    this.notifyListeners();
  }

  removeModels(model: OrganizationModel): void {
    for (const node of [...nodesOf(model.organizations), ...nodesOf(model.users)]) {
      node.check = false;
      this.modelMap.delete(idKey(node.id ?? null));
    }
    this.notifyListeners();
  }

  queryState(id: unknown): boolean {
    return this.modelMap.has(idKey(id ?? null));
  }

  getAll(): Json[] {
    return [...this.modelMap.values()].map((m) => m.toJson());
  }

  /** The selected departments, each followed by all its sub-departments (depth first). */
  getOrg(): Json[] {
    const out: Json[] = [];
    const walk = (org: OrganizationModel) => {
      for (const sub of nodesOf(org.organizations)) {
        sub.type = ORG;
        out.push(sub.toJson());
        walk(sub);
      }
    };
    for (const entry of this.modelMap.values()) {
      if (entry.type !== ORG) continue;
      out.push(entry.toJson());
      walk(entry);
    }
    return distinctById(out);
  }

  /** The selected members plus every person of the selected departments and their sub-departments. */
  getUsers(): Json[] {
    const out: Json[] = [];
    const people = (org: OrganizationModel) => {
      for (const user of nodesOf(org.users)) {
        user.type = USER;
        out.push(user.toJson());
      }
      for (const sub of nodesOf(org.organizations)) {
        sub.type = ORG;
        people(sub);
      }
    };
    for (const entry of this.modelMap.values()) {
      if (entry.type === ORG) people(entry);
      else out.push(entry.toJson());
    }
    return distinctById(out);
  }

  getBottomTitle(): string {
    let orgs = 0;
    let people = 0;
    for (const entry of this.modelMap.values()) {
      if (entry.type === ORG) {
        orgs++;
        people += countOf(entry.userCount);
      } else {
        people++;
      }
    }
    let title = `已选择:${people}人`;
    if (orgs > 0) title += `,其中包含${orgs}部门(包含子部门)`;
    return title;
  }
}
