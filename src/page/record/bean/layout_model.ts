/*
 * Turns a form's layout JSON into a tree of frozen nodes and back, and gives each node a key
 * through which the form can reach its mounted row. Reading goes down the tree recursively, with
 * one key map passed along, so reading again with the same map finds the same keys. The keys are
 * the changeable part: rows attach and detach their handles there while the nodes stay fixed.
 * Writing leaves out undefined values and the keys.
 */
import type { JsonMap, JsonValue } from '../../../core/json_codec';
import { IntValue, JsonObject, JsonRead } from '../../../core/json_model';

/** What a form row offers through its key: its check and where it stands in the form. */
export interface FormRowHandle {
  /** Runs the row's check, shows its message, and answers whether it passed. */
  validate(): boolean;
  /** The row's top within the form's scroll content; undefined when it cannot be measured. */
  measureY(): Promise<number | undefined>;
}

/**
 * Shared by all keys in the module, so two keys with the same label still differ, for example
 * "phone#1" and "phone#2".
 */
let keyCount = 0;

/** The one key of a form row: stable for the life of the form, and the handle through which the form reaches the row. */
export class FormKey {
  readonly id: string;
  /**
   * Null while no row is attached, so whoever uses the key has to allow for that.
   */
  current: FormRowHandle | null = null;

  constructor(label = '') {
    keyCount += 1;
    this.id = `${label}#${keyCount}`;
  }

  /** Makes `handle` the row behind this key; the returned function undoes it if still current. */
  attach(handle: FormRowHandle): () => void {
    // A later handle replaces the earlier one. If row B attaches before row A is undone, A's undo
    // finds B here and leaves it; without the comparison it would disconnect B.
    this.current = handle;
    return () => {
      if (this.current === handle) this.current = null;
    };
  }

  toString(): string {
    return this.id;
  }
}

/** API name → key. Nodes without an API name share the key under `undefined`. */
export type FormKeys = Map<string | undefined, FormKey>;

/**
 * A Map accepts `undefined` as a key, so nodes without an API name find one shared entry, whose
 * label is empty and whose id looks like "#3".
 */
function keyFor(keys: FormKeys, apiName: string | undefined): FormKey {
  let key = keys.get(apiName);
  if (!key) {
    key = new FormKey(apiName ?? '');
    keys.set(apiName, key);
  }
  return key;
}

/**
 * The lookup settings nested in a node's attributes, frozen on construction like the other models
 * here.
 */
export class LayoutAttrsLookupConfigModel {
  constructor(
    readonly lookupObjectId?: IntValue,
    readonly moduleId?: IntValue,
    readonly relatedListTitle?: string,
    readonly canCreateRelatedObject?: boolean,
  ) {
    Object.freeze(this);
  }

  static fromJson(map: JsonObject): LayoutAttrsLookupConfigModel {
    return new LayoutAttrsLookupConfigModel(
      JsonRead.int(map, 'lookupObjectId'),
      JsonRead.int(map, 'moduleId'),
      JsonRead.text(map, 'relatedListTitle'),
      JsonRead.bool(map, 'canCreateRelatedObject'),
    );
  }

  toJson(): JsonMap {
    return stripUndefined({
      lookupObjectId: this.lookupObjectId,
      moduleId: this.moduleId,
      relatedListTitle: this.relatedListTitle,
      canCreateRelatedObject: this.canCreateRelatedObject,
    });
  }
}

/**
 * The plain shape the constructor accepts; the class repeats it with readonly fields.
 */
export interface LayoutAttrsFields {
  maxlength?: IntValue;
  disabled?: boolean;
  required?: boolean;
  show?: boolean;
  span?: IntValue;
  integerDigit?: IntValue;
  decimalDigit?: IntValue;
  urlModel?: string;
  valueCandidateConfig?: JsonValue;
  sValueCandidates?: JsonValue;
  valueCandidates?: JsonValue;
  lookupConfig?: LayoutAttrsLookupConfigModel;
  relatedListTitle?: string;
  objectId?: string;
  sortOrderBy?: string;
  sortDirection?: string;
  capital?: boolean;
  unit?: string;
  limitNumber?: IntValue;
  watermarks?: JsonValue[];
  exProperty?: JsonValue;
  onlyUsedCellPhoneCamera?: boolean;
}

/**
 * Drives both the constructor and `toJson`. A new attribute must be listed here as well as in the
 * interface, the class and `fromJson`; otherwise it is dropped without an error.
 */
const ATTR_KEYS = [
  'maxlength', 'disabled', 'required', 'show', 'span', 'integerDigit', 'decimalDigit', 'urlModel',
  'valueCandidateConfig', 'sValueCandidates', 'valueCandidates', 'lookupConfig', 'relatedListTitle',
  'objectId', 'sortOrderBy', 'sortDirection', 'capital', 'unit', 'limitNumber', 'watermarks',
  'exProperty', 'onlyUsedCellPhoneCamera',
] as const;

/** A node's attributes; a key absent from the JSON leaves its field unset. */
export class LayoutAttrsModel implements LayoutAttrsFields {
  readonly maxlength?: IntValue;
  readonly disabled?: boolean;
  readonly required?: boolean;
  readonly show?: boolean;
  readonly span?: IntValue;
  readonly integerDigit?: IntValue;
  readonly decimalDigit?: IntValue;
  readonly urlModel?: string;
  readonly valueCandidateConfig?: JsonValue;
  readonly sValueCandidates?: JsonValue;
  readonly valueCandidates?: JsonValue;
  readonly lookupConfig?: LayoutAttrsLookupConfigModel;
  readonly relatedListTitle?: string;
  readonly objectId?: string;
  readonly sortOrderBy?: string;
  readonly sortDirection?: string;
  readonly capital?: boolean;
  readonly unit?: string;
  readonly limitNumber?: IntValue;
  readonly watermarks?: JsonValue[];
  readonly exProperty?: JsonValue;
  readonly onlyUsedCellPhoneCamera?: boolean;

  /**
   * The cast gets past `readonly` for the assignment by name. Freezing has to come last, since a
   * frozen object takes no more fields, and it is shallow: the `watermarks` array itself is not
   * frozen.
   */
  constructor(fields: LayoutAttrsFields = {}) {
    for (const k of ATTR_KEYS) {
      if (fields[k] !== undefined) (this as Record<string, unknown>)[k] = fields[k];
    }
    Object.freeze(this);
  }

  static fromJson(map: JsonObject): LayoutAttrsModel {
    const lookup = JsonRead.map(map, 'lookupConfig');
    const watermarks = map.watermarks;
    // A missing or null list is accepted and ends up as undefined, while any other value that is
    // not an array, such as a single string, throws and stops the reading of the whole layout.
    if (watermarks !== undefined && watermarks !== null && !Array.isArray(watermarks)) {
      throw new TypeError('"watermarks": expected a list');
    }
    return new LayoutAttrsModel({
      maxlength: JsonRead.int(map, 'maxlength'),
      disabled: JsonRead.bool(map, 'disabled'),
      required: JsonRead.bool(map, 'required'),
      show: JsonRead.bool(map, 'show'),
      span: JsonRead.int(map, 'span'),
      integerDigit: JsonRead.int(map, 'integerDigit'),
      decimalDigit: JsonRead.int(map, 'decimalDigit'),
      urlModel: JsonRead.text(map, 'urlModel'),
      valueCandidateConfig: JsonRead.any(map, 'valueCandidateConfig'),
      sValueCandidates: JsonRead.any(map, 'sValueCandidates'),
      valueCandidates: JsonRead.any(map, 'valueCandidates'),
      lookupConfig: lookup ? LayoutAttrsLookupConfigModel.fromJson(lookup) : undefined,
      relatedListTitle: JsonRead.text(map, 'relatedListTitle'),
      objectId: JsonRead.text(map, 'objectId'),
      sortOrderBy: JsonRead.text(map, 'sortOrderBy'),
      sortDirection: JsonRead.text(map, 'sortDirection'),
      capital: JsonRead.bool(map, 'capital'),
      unit: JsonRead.text(map, 'unit'),
      limitNumber: JsonRead.int(map, 'limitNumber'),
      watermarks: (watermarks ?? undefined) as JsonValue[] | undefined,
      exProperty: JsonRead.any(map, 'exProperty'),
      onlyUsedCellPhoneCamera: JsonRead.bool(map, 'onlyUsedCellPhoneCamera'),
    });
  }

  toJson(): JsonMap {
    const out: Record<string, unknown> = {};
    for (const k of ATTR_KEYS) {
      const v = this[k];
      // Just the lookup settings need converting; the remaining values are JSON already and go out
      // as the same objects, not copies. False, 0 and null are written, because undefined alone is
      // skipped.
      if (v !== undefined) out[k] = v instanceof LayoutAttrsLookupConfigModel ? v.toJson() : v;
    }
    return out as JsonMap;
  }
}

export interface LayoutModelFields {
  id?: IntValue;
  type?: string;
  name?: string;
  apiName?: string;
  /**
   * The one required field: a node cannot be built without a key, even when it has no API name.
   */
  key: FormKey;
  helpText?: string;
  model?: JsonValue;
  children?: LayoutModel[];
  attrs?: LayoutAttrsModel;
  isError?: boolean;
}

/** One node of a form's local layout tree; read once, never changed. */
export class LayoutModel implements LayoutModelFields {
  readonly id?: IntValue;
  readonly type?: string;
  readonly name?: string;
  readonly apiName?: string;
  readonly key: FormKey;
  readonly helpText?: string;
  readonly model?: JsonValue;
  readonly children?: LayoutModel[];
  readonly attrs?: LayoutAttrsModel;
  readonly isError?: boolean;

  constructor(fields: LayoutModelFields) {
    this.id = fields.id;
    this.type = fields.type;
    this.name = fields.name;
    this.apiName = fields.apiName;
    this.key = fields.key;
    this.helpText = fields.helpText;
    this.model = fields.model;
    this.children = fields.children;
    this.attrs = fields.attrs;
    this.isError = fields.isError;
    // The freeze is shallow, so the `FormKey` held here can still take and release its row.
    Object.freeze(this);
  }

  /** Reads a node and its children; field rows take their key from `keys` (created there on first sight). */
  static fromJson(map: JsonObject, keys: FormKeys): LayoutModel {
    // Read ahead of the rest because it serves twice: as the node's own field and as the name its
    // key is looked up by.
    const apiName = JsonRead.text(map, 'apiName');
    const attrs = JsonRead.map(map, 'attrs');
    // Children are read before this node asks for its own key, so new keys are numbered from the
    // leaves up: with an empty map and a fresh counter, parent "a" with child "b" gives "b#1" and
    // then "a#2".
    const children = JsonRead.list(map, 'children', (c) => LayoutModel.fromJson(c, keys));
    return new LayoutModel({
      id: JsonRead.int(map, 'id'),
      type: JsonRead.text(map, 'type'),
      name: JsonRead.text(map, 'name'),
      apiName,
      key: keyFor(keys, apiName),
      helpText: JsonRead.text(map, 'helpText'),
      model: JsonRead.any(map, 'model'),
      children: children ? Object.freeze(children) as LayoutModel[] : undefined,
      attrs: attrs ? LayoutAttrsModel.fromJson(attrs) : undefined,
      isError: JsonRead.bool(map, 'isError'),
    });
  }

  /**
   * The key is left out because it belongs to the running form; reading the result back takes keys
   * from whichever map is passed then. Children and attributes are converted by their own
   * `toJson`, and a missing one stays undefined and is dropped.
   */
  toJson(): JsonMap {
    return stripUndefined({
      id: this.id,
      type: this.type,
      name: this.name,
      apiName: this.apiName,
      helpText: this.helpText,
      model: this.model,
      children: this.children?.map((c) => c.toJson()),
      attrs: this.attrs?.toJson(),
      isError: this.isError,
    });
  }
}

/**
 * Copies into a new object and drops undefined alone, so null, false, 0 and empty text survive.
 * Nested values are not searched.
 */
function stripUndefined(map: Record<string, unknown>): JsonMap {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(map)) if (v !== undefined) out[k] = v;
  return out as JsonMap;
}

