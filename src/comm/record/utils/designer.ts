import { idEquals, JsonCodec, JsonMap, JsonValue } from '../../../core/json_codec';
import { isJsonObject } from '../../../core/json_model';
import { displayText as textOf } from '../../../util/display_text';
import { isEmpty } from '../../../util/empty_util';
import { fieldWidgets } from '../common/qf_widget';

/** A JSON-like map as the conversion walks it. */
export type Node = Record<string, unknown>;

let randomCount = 0;

/** A text unique within the app's run, for container and field keys. */
function randomId(): string {
  randomCount += 1;
  return randomCount.toString(36) + Math.random().toString(36).slice(2, 8);
}

/** A deep copy through JSON text: only JSON values survive (bigints included). */
export function cloneDeep<T>(value: T): T {
  return JsonCodec.parse(JsonCodec.stringify(value)) as T;
}

/** Map keys for values: an integer keys by its digits whether number or bigint; texts stay texts. */
function mapKey(v: unknown): unknown {
  if (typeof v === 'number' && Number.isInteger(v)) return BigInt(v);
  return v;
}

/** A map from the items' values under one key; integer keys match as ids (5 and 5n alike). */
export class ValueMap<T> {
  private readonly map = new Map<unknown, T>();

  set(key: unknown, item: T): void {
    this.map.set(mapKey(key), item);
  }
  get(key: unknown): T | undefined {
    return this.map.get(mapKey(key));
  }
  has(key: unknown): boolean {
    return this.map.has(mapKey(key));
  }
  get size(): number {
    return this.map.size;
  }
  values(): IterableIterator<T> {
    return this.map.values();
  }
}

/** Items in list order, a later one replacing an earlier one with the same value; absent values key under `undefined`. */
export function listToMap<T extends Node>(list: readonly T[], key: string): ValueMap<T> {
  const out = new ValueMap<T>();
  for (const item of list) out.set(isJsonObject(item) ? (item[key] ?? undefined) : undefined, item);
  return out;
}

const LAYOUT_DEFAULT = { readOnly: false, required: false, show: true };
const ROLE_DEFAULT = { invisible: false, readOnly: false, readWrite: true };

function setIfDefined(map: Node, key: string, value: unknown): void {
  if (value !== undefined) map[key] = value;
}

function checkBoxModel(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  if (typeof value === 'bigint') return Number(value);
  const n = parseInt(typeof value === 'string' && value !== '' ? value : '0', 10);
  return Number.isNaN(n) ? 0 : n;
}

function exPropertyMap(value: unknown): Node {
  if (isJsonObject(value)) return cloneDeep(value);
  if (typeof value !== 'string' || value.trim() === '') return {};
  try {
    const m = JsonCodec.parse(value);
    return isJsonObject(m) ? m : {};
  } catch {
    // A definition with a broken property text still gets a usable picture row.
    return {};
  }
}

/** A field definition as a local field node, with its attributes for the given mobile layout and role. */
export function serverFieldToLocalField(field: Node, layoutId?: unknown, roleRules?: boolean): Node {
  const type = field.dataType;
  const local: Node = {
    id: field.id,
    type,
    key: `${String(type)}_${randomId()}`,
    apiName: field.apiName,
    model: field.defaultValue === undefined ? undefined : cloneDeep(field.defaultValue),
    name: field.name,
    helpText: field.tooltip,
    remark: field.description,
    isError: false,
  };
  const attrs: Node = { disabled: false, required: false, show: true, exProperty: {} };

  let layout: Node = LAYOUT_DEFAULT;
  if (layoutId !== undefined && layoutId !== null && Array.isArray(field.layoutUiConfig)) {
    const entry = (field.layoutUiConfig as unknown[]).find(
      (c) => isJsonObject(c) && idEquals(c.layoutUiId, layoutId),
    );
    if (isJsonObject(entry)) layout = entry;
  }
  let role: Node = ROLE_DEFAULT;
  if (roleRules && isJsonObject(field.roleToFieldConfig)) role = field.roleToFieldConfig;

  attrs.disabled = layout.readOnly === true || role.readOnly === true;
  attrs.required = layout.required === true;
  attrs.show = layout.show === true && role.invisible !== true;

  switch (type) {
    case 'TextField':
    case 'LongTextField':
      setIfDefined(attrs, 'maxlength', field.maxLength);
      break;
    case 'CheckBoxField':
      local.model = checkBoxModel(field.defaultValue);
      break;
    case 'NumberField':
      setIfDefined(attrs, 'decimalDigit', field.decimalDigit);
      setIfDefined(attrs, 'integerDigit', field.integerDigit);
      setIfDefined(attrs, 'unit', field.unit);
      break;
    case 'MoneyField':
      setIfDefined(attrs, 'decimalDigit', field.decimalDigit);
      setIfDefined(attrs, 'capital', field.capital);
      setIfDefined(attrs, 'unit', field.unit);
      break;
    case 'WebsiteField':
      setIfDefined(attrs, 'maxlength', field.maxLength);
      setIfDefined(attrs, 'urlModel', field.urlModel);
      break;
    case 'OptionListField':
    case 'MultiOptionListField': {
      setIfDefined(attrs, 'valueCandidateConfig', cloneDeep(field.valueCandidateConfig));
      const list = field.valueCandidates;
      setIfDefined(attrs, 'sValueCandidates', cloneDeep(list));
      if (Array.isArray(list)) {
        attrs.valueCandidates = list
          .map((o) => (isJsonObject(o) && o.v !== undefined && o.v !== null ? String(o.v) : ''))
          .join('\n');
      }
      break;
    }
    case 'AutoNumberField':
      setIfDefined(local, 'autoNumberConfig', cloneDeep(field.autoNumberConfig));
      setIfDefined(attrs, 'maxlength', field.maxLength);
      break;
    case 'LookUpField':
      setIfDefined(attrs, 'lookupConfig', cloneDeep(field.lookupConfig));
      break;
    case 'ImageField': {
      const ex = exPropertyMap(field.exProperty);
      if (isEmpty(ex.applicableScenarios, { textOnly: true })) ex.applicableScenarios = 'IMAGE';
      setIfDefined(attrs, 'limitNumber', field.limitNumber);
      setIfDefined(attrs, 'watermarks', cloneDeep(field.watermarks));
      setIfDefined(attrs, 'onlyUsedCellPhoneCamera', field.onlyUsedCellPhoneCamera);
      attrs.exProperty = ex;
      break;
    }
    default:
      break;
  }
  local.attrs = attrs;
  return local;
}

export interface LayoutExceptions {
  exceptApiNames?: readonly string[];
  exceptFieldTypes?: readonly string[];
}

/**
 * The service's form subtree with every field slot filled from its definition for this mobile
 * layout and role, hidden and unknown fields left out, and the fields to add spread over the default
 * field containers (or appended to the root when the layout names none, so none is lost).
 */
export function serverLayoutToLocal(
  fields: readonly Node[],
  needAddFields: readonly Node[],
  layout: Node,
  layoutId: unknown,
  { exceptApiNames = [], exceptFieldTypes = [] }: LayoutExceptions = {},
): Node {
  const withId = fields.filter((f) => isJsonObject(f) && f.id !== undefined && f.id !== null);
  const byId = listToMap(withId, 'id');
  const byApiName = listToMap(withId, 'apiName');
  const root = cloneDeep(layout);
  const defaults: Node[] = [];
  const used: unknown[] = [];

  const convert = (def: Node) => serverFieldToLocalField(def, layoutId, true);
  const passes = (local: Node) =>
    !exceptApiNames.includes(local.apiName as string) &&
    !exceptFieldTypes.includes(local.type as string) &&
    (local.attrs as Node).show === true;

  const keep = (child: unknown): boolean => {
    if (!isJsonObject(child) || child.type !== 'FIELD') return true;
    const def = byApiName.get(child.apiName);
    return def !== undefined && passes(convert(def));
  };

  const walk = (node: Node): void => {
    if (node.type === 'FIELD') {
      used.push(node.apiName);
      const def = byApiName.get(node.apiName);
      if (def) Object.assign(node, convert(def));
      return;
    }
    node.key = `${String(node.type)}_${randomId()}`;
    if (isEmpty(node.name, { textOnly: true })) node.name = `unknown_${randomId()}`;
    if (!isJsonObject(node.attrs)) node.attrs = {};
    if (node.isDefaultFieldContainer === true) defaults.push(node);
    if (Array.isArray(node.children)) {
      node.children = (node.children as unknown[]).filter(keep);
      for (const c of node.children as unknown[]) if (isJsonObject(c)) walk(c);
    }
  };
  walk(root);

  needAddFields.forEach((entry, i) => {
    const target = defaults.length > 0 ? defaults[i % defaults.length] : root;
    if (!Array.isArray(target.children)) target.children = [];
    const def = isJsonObject(entry) ? byId.get(entry.id) : undefined;
    if (!def) return;
    const local = convert(def);
    if (!passes(local)) return;
    if (used.some((a) => a === local.apiName)) return;
    (target.children as unknown[]).push(local);
  });
  return root;
}

/** The node that holds the record form ("InfoTabDetails"); of several branches the one found last. */
export function getFormLayoutFromLayout(layout: unknown): Node | undefined {
  if (!isJsonObject(layout)) return undefined;
  if (layout.type === 'InfoTabDetails') return cloneDeep(layout);
  const search = (node: Node): Node | undefined => {
    let found: Node | undefined;
    if (!Array.isArray(node.children)) return undefined;
    for (const c of node.children as unknown[]) {
      if (!isJsonObject(c)) continue;
      if (c.type === 'InfoTabDetails') {
        found = c;
        break;
      }
      const inner = search(c);
      if (inner) found = inner;
    }
    return found;
  };
  const found = search(layout);
  return found ? cloneDeep(found) : undefined;
}

/** The nodes of the given kinds, each before its children, children in order. */
export function getLocalLayoutWidgets(layout: unknown, kinds: readonly { type: string }[]): Node[] {
  const types = new Set(kinds.map((k) => k.type));
  const out: Node[] = [];
  const walk = (node: unknown) => {
    if (!isJsonObject(node)) return;
    if (typeof node.type === 'string' && types.has(node.type)) out.push(node);
    if (Array.isArray(node.children)) for (const c of node.children) walk(c);
  };
  walk(layout);
  return out;
}

export function getLocalLayoutFields(layout: unknown): Node[] {
  return getLocalLayoutWidgets(layout, fieldWidgets);
}

export function getLocalLayoutUsedFields(layout: unknown): Node[] {
  return getLocalLayoutFields(layout).filter((n) => n.id !== undefined && n.id !== null);
}

/** A choice the form can read: a map with an "id" key (null when the user cleared it). */
function readableChoice(v: unknown): v is Node {
  return isJsonObject(v) && v.id !== undefined;
}

/**
 * The value a form value is submitted as. A stored choice the form cannot read (not a map, no "id",
 * a list holding something else) goes back exactly as it came, so an untouched row never wipes it;
 * a row the user changed holds the form's own maps.
 */
export function toNormalValue(type: unknown, value: unknown): unknown {
  switch (type) {
    case 'OptionListField':
    case 'LookUpField':
      if (value === undefined || value === null) return null;
      return readableChoice(value) ? (value.id ?? null) : value;
    case 'MultiOptionListField':
    case 'TagField':
      if (value === undefined || value === null) return [];
      return Array.isArray(value) && value.every(readableChoice)
        ? value.map((i: Node) => i.id ?? null)
        : value;
    default:
      return value;
  }
}

/** A value shown as text; a map or a list is no text and shows as none. */
/** The display text of a form value (a list of texts for the many-valued kinds). */
export function toNormalLabel(type: unknown, value: unknown): string | string[] {
  switch (type) {
    case 'OptionListField':
      return isJsonObject(value) ? textOf(value.value) : '';
    case 'LookUpField':
      return isJsonObject(value) ? textOf(value.name) : '';
    case 'MultiOptionListField':
    case 'TagField':
      return Array.isArray(value) ? value.map((i) => (isJsonObject(i) ? textOf(i.value) : '')) : [];
    default:
      if (isJsonObject(value)) {
        if (value.name !== undefined && value.name !== null) return textOf(value.name);
        return textOf(value.value);
      }
      return textOf(value);
  }
}

export type { JsonMap, JsonValue };
