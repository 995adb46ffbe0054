import { idEquals, JsonCodec } from '../../../core/json_codec';
import { isJsonObject } from '../../../core/json_model';

/** Level maps of the dependency tree: keys keep their JSON type (member names are texts). */
export type ItemMap = Map<unknown, ItemMap>;

export interface FieldDependency {
  dependencyField: Record<string, unknown>;
  dependencyItems: unknown;
  allDependencyItemMap: ItemMap;
  dependencyItemMap: ItemMap;
}

/** The nested map of a dependency item list (read from a JSON copy of it). */
export function _getAllDependencyItemMap(items: unknown): ItemMap {
  const copy = JsonCodec.parse(JsonCodec.stringify(items ?? []));
  const build = (list: unknown): ItemMap => {
    const out: ItemMap = new Map();
    if (!Array.isArray(list)) return out;
    for (const el of list) {
      if (isJsonObject(el)) {
        const first = Object.keys(el)[0];
        if (first !== undefined) out.set(first, build(el[first]));
      } else {
        out.set(el, new Map());
      }
    }
    return out;
  };
  return build(copy);
}

/** Every id of level `depth` with its children; a key found twice keeps its last sub-map. */
export function _getDependencyItemMap(map: ItemMap, depth: number): ItemMap {
  let current = map;
  for (let d = 0; d < depth; d++) {
    const next: ItemMap = new Map();
    for (const sub of current.values()) for (const [k, v] of sub) next.set(k, v);
    current = next;
  }
  return current;
}

/** The first dependency that makes the field with `fieldId` dependent, or undefined. */
export function _formattedFieldDependencies(
  dependencies: readonly unknown[],
  fieldId: unknown,
): FieldDependency | undefined {
  for (const entry of dependencies) {
    if (!isJsonObject(entry) || !Array.isArray(entry.dependencyFields)) continue;
    const fields = entry.dependencyFields as unknown[];
    for (let j = 1; j < fields.length; j++) {
      const f = fields[j];
      if (!isJsonObject(f) || !idEquals(f.fieldId, fieldId)) continue;
      const control = fields[j - 1];
      const all = _getAllDependencyItemMap(entry.dependencyItems);
      return {
        dependencyField: isJsonObject(control) ? control : {},
        dependencyItems: entry.dependencyItems,
        allDependencyItemMap: all,
        dependencyItemMap: _getDependencyItemMap(all, j - 1),
      };
    }
  }
  return undefined;
}

/** A value in its text form, as the level map is looked up ("null" for none). */
export function lookupText(v: unknown): string {
  if (v === undefined || v === null) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'bigint' || typeof v === 'boolean') return String(v);
  return JsonCodec.stringify(v);
}

export interface Offered {
  candidates: Record<string, unknown>[];
  /** The keys of the level entry found, or undefined when none was (keep the previous ones). */
  allowedIds?: unknown[];
}

/** The candidates a dependent field offers under its controlling value. Ids match by value: 5 is not "5". */
export function filterValueCandidates(
  candidates: Record<string, unknown>[],
  dependency: FieldDependency | undefined,
  controlValue: unknown,
): Offered {
  if (!dependency) return { candidates };
  const entry = dependency.dependencyItemMap.get(lookupText(controlValue));
  if (!entry) return { candidates };
  const allowedIds = [...entry.keys()];
  return { candidates: candidates.filter((c) => allowedIds.some((id) => id === c.id)), allowedIds };
}
