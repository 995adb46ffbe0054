import { isJsonInt, type JsonMap, type JsonValue } from '../../../core/json_codec';
import { IntValue, isJsonObject, JsonObject } from '../../../core/json_model';

// The layout and field definitions are read leniently: a value of another kind than a key expects
// reads as absent ("maxLength": "50" is no limit), so one odd definition never stops the form.
const Read = {
  text: (m: JsonObject, k: string) => (typeof m[k] === 'string' ? (m[k] as string) : undefined),
  int: (m: JsonObject, k: string) => (isJsonInt(m[k]) ? (m[k] as IntValue) : undefined),
  bool: (m: JsonObject, k: string) => (typeof m[k] === 'boolean' ? (m[k] as boolean) : undefined),
  map: (m: JsonObject, k: string) => (isJsonObject(m[k]) ? (m[k] as JsonMap) : undefined),
  any: (m: JsonObject, k: string) => (m[k] === undefined ? undefined : (m[k] as JsonValue)),
};

/** What a form row offers through its key: its check and where it stands in the form. */
export interface FormRowHandle {
  /** Runs the row's check, shows its message, and answers whether it passed. */
  validate(): boolean;
  /** The row's top within the form's scroll content; undefined when it cannot be measured. */
  measureY(): Promise<number | undefined>;
}

let keyCount = 0;

/** The one key of a form row: stable for the life of the form, and the handle through which the form reaches the row. */
export class FormKey {
  readonly id: string;
  current: FormRowHandle | null = null;

  constructor(label = '') {
    keyCount += 1;
    this.id = `${label}#${keyCount}`;
  }

  /** Makes `handle` the row behind this key; the returned function undoes it if still current. */
  attach(handle: FormRowHandle): () => void {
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

function keyFor(keys: FormKeys, apiName: string | undefined): FormKey {
  let key = keys.get(apiName);
  if (!key) {
    key = new FormKey(apiName ?? '');
    keys.set(apiName, key);
  }
  return key;
}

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
      Read.int(map, 'lookupObjectId'),
      Read.int(map, 'moduleId'),
      Read.text(map, 'relatedListTitle'),
      Read.bool(map, 'canCreateRelatedObject'),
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

const ATTR_KEYS = [
  'maxlength',
  'disabled',
  'required',
  'show',
  'span',
  'integerDigit',
  'decimalDigit',
  'urlModel',
  'valueCandidateConfig',
  'sValueCandidates',
  'valueCandidates',
  'lookupConfig',
  'relatedListTitle',
  'objectId',
  'sortOrderBy',
  'sortDirection',
  'capital',
  'unit',
  'limitNumber',
  'watermarks',
  'exProperty',
  'onlyUsedCellPhoneCamera',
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

  constructor(fields: LayoutAttrsFields = {}) {
    for (const k of ATTR_KEYS) {
      if (fields[k] !== undefined) (this as Record<string, unknown>)[k] = fields[k];
    }
    Object.freeze(this);
  }

  static fromJson(map: JsonObject): LayoutAttrsModel {
    const lookup = Read.map(map, 'lookupConfig');
    const watermarks = Array.isArray(map.watermarks) ? (map.watermarks as JsonValue[]) : undefined;
    return new LayoutAttrsModel({
      maxlength: Read.int(map, 'maxlength'),
      disabled: Read.bool(map, 'disabled'),
      required: Read.bool(map, 'required'),
      show: Read.bool(map, 'show'),
      span: Read.int(map, 'span'),
      integerDigit: Read.int(map, 'integerDigit'),
      decimalDigit: Read.int(map, 'decimalDigit'),
      urlModel: Read.text(map, 'urlModel'),
      valueCandidateConfig: Read.any(map, 'valueCandidateConfig'),
      sValueCandidates: Read.any(map, 'sValueCandidates'),
      valueCandidates: Read.any(map, 'valueCandidates'),
      lookupConfig: lookup ? LayoutAttrsLookupConfigModel.fromJson(lookup) : undefined,
      relatedListTitle: Read.text(map, 'relatedListTitle'),
      objectId: Read.text(map, 'objectId'),
      sortOrderBy: Read.text(map, 'sortOrderBy'),
      sortDirection: Read.text(map, 'sortDirection'),
      capital: Read.bool(map, 'capital'),
      unit: Read.text(map, 'unit'),
      limitNumber: Read.int(map, 'limitNumber'),
      watermarks,
      exProperty: Read.any(map, 'exProperty'),
      onlyUsedCellPhoneCamera: Read.bool(map, 'onlyUsedCellPhoneCamera'),
    });
  }

  toJson(): JsonMap {
    const out: Record<string, unknown> = {};
    for (const k of ATTR_KEYS) {
      const v = this[k];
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
    Object.freeze(this);
  }

  /** Reads a node and its children; field rows take their key from `keys` (created there on first sight). */
  static fromJson(map: JsonObject, keys: FormKeys): LayoutModel {
    const apiName = Read.text(map, 'apiName');
    const attrs = Read.map(map, 'attrs');
    // Children that are not nodes are left out; the rest of the form shows.
    const children = Array.isArray(map.children)
      ? map.children.filter(isJsonObject).map((c) => LayoutModel.fromJson(c, keys))
      : undefined;
    return new LayoutModel({
      id: Read.int(map, 'id'),
      type: Read.text(map, 'type'),
      name: Read.text(map, 'name'),
      apiName,
      key: keyFor(keys, apiName),
      helpText: Read.text(map, 'helpText'),
      model: Read.any(map, 'model'),
      children: children ? (Object.freeze(children) as LayoutModel[]) : undefined,
      attrs: attrs ? LayoutAttrsModel.fromJson(attrs) : undefined,
      isError: Read.bool(map, 'isError'),
    });
  }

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

function stripUndefined(map: Record<string, unknown>): JsonMap {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(map)) if (v !== undefined) out[k] = v;
  return out as JsonMap;
}
