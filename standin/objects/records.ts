/**
 * The business objects of the stand-in: their metadata and one record store per object, kept in
 * `store.state(...)` so a reset restores the seeds. Route modules import these functions to read
 * and change records; nothing else touches the state names.
 */
import { isMap } from '../json';
import { sameId, Store } from '../store';
import { BizObjectSeed, JsonObj, seedObjects } from './seed';

export type { BizObjectSeed, JsonObj } from './seed';
export { OBJECT_IDS } from './seed';

export type BizObject = Omit<BizObjectSeed, 'records'>;

/** First id handed to a created record: beyond 2^53 like every seeded id. */
const FIRST_NEW_ID = 1900000000000100001n;

function metaState(store: Store) {
  return store.state('objects/meta', () => {
    const seeds = seedObjects();
    return {
      objects: seeds.map(({ records: _records, ...meta }) => meta as BizObject),
      nextId: FIRST_NEW_ID,
    };
  });
}

/** The object definitions, in seed order. */
export function bizObjects(store: Store): BizObject[] {
  return metaState(store).objects;
}

export function objectById(store: Store, id: unknown): BizObject | undefined {
  return bizObjects(store).find((o) => sameId(o.id, id));
}

export function objectByApiName(store: Store, apiName: string): BizObject | undefined {
  return bizObjects(store).find((o) => o.apiName === apiName);
}

/** The record list of one object ("records/<apiName>"), or undefined for an unknown object. */
export function objectRecords(store: Store, apiName: string): JsonObj[] | undefined {
  if (!objectByApiName(store, apiName)) return undefined;
  return store.state(`records/${apiName}`, () => seedObjects().find((o) => o.apiName === apiName)!.records);
}

export function findRecord(store: Store, apiName: string, id: unknown): JsonObj | undefined {
  return objectRecords(store, apiName)?.find((r) => sameId(r.id, id));
}

/** A new record id, beyond 2^53, unique across objects. */
export function newRecordId(store: Store): bigint {
  const meta = metaState(store);
  const id = meta.nextId;
  meta.nextId += 1n;
  return id;
}

export interface FieldTag {
  id: bigint;
  value: string;
}

const SEED_TAGS: Record<string, string[]> = {
  // The customer object's "tags" field.
  '1800000000000010126': [
    '重要客户',
    '长期合作',
    '待开发',
    '华东区',
    '政府项目',
    '年度大单',
    '需报价',
    '老板关系',
    '已签约',
    '竞品在谈',
    '展会客户',
    '渠道伙伴',
  ],
};

/** The tags of every tag field, keyed by the field id's digits ("objects/field-tags"). */
export function fieldTags(store: Store): { byField: Map<string, FieldTag[]>; next: bigint } {
  return store.state('objects/field-tags', () => {
    let next = 1900000000000200001n;
    const byField = new Map<string, FieldTag[]>();
    for (const [fieldId, texts] of Object.entries(SEED_TAGS))
      byField.set(
        fieldId,
        texts.map((value) => ({ id: next++, value })),
      );
    return { byField, next };
  });
}

const blank = (v: unknown) => v === undefined || v === null || v === '';

/**
 * Sent values as the service keeps them: option and tag ids become {"id", "value"} items, look-up
 * ids {"id", "name"} of the record they name (null when nothing is chosen).
 */
export function storedValues(store: Store, object: BizObject, body: JsonObj): JsonObj {
  const out: JsonObj = {};
  for (const [apiName, value] of Object.entries(body)) {
    const field = object.fields.find((f) => f.apiName === apiName);
    const type = field?.dataType;
    if (!field || isMap(value)) {
      out[apiName] = value;
      continue;
    }
    const candidates = Array.isArray(field.valueCandidates) ? (field.valueCandidates as JsonObj[]) : [];
    const option = (id: unknown): JsonObj | null => {
      if (blank(id)) return null;
      const c = candidates.find((x) => sameId(x.id, id));
      return { id: id as string, value: c ? (c.v as string) : String(id) };
    };
    if (type === 'OptionListField') {
      out[apiName] = option(value);
    } else if (type === 'MultiOptionListField' && Array.isArray(value)) {
      out[apiName] = value.map((id) => (isMap(id) ? id : option(id))).filter((x): x is JsonObj => x !== null);
    } else if (type === 'TagField' && Array.isArray(value)) {
      const tags = fieldTags(store).byField.get(String(field.id)) ?? [];
      out[apiName] = value
        .map((id) => (isMap(id) ? id : (tags.find((t) => sameId(t.id, id)) ?? null)))
        .filter((x): x is JsonObj => x !== null) as JsonObj[];
    } else if (type === 'LookUpField') {
      const config = isMap(field.lookupConfig) ? field.lookupConfig : {};
      const target = objectById(store, config.lookupObjectId);
      const found = blank(value) || !target ? undefined : findRecord(store, target.apiName, value);
      out[apiName] = found ? { id: found.id, name: found.name } : null;
    } else if (
      object.apiName === 'biz_opportunity' &&
      type === 'MoneyField' &&
      typeof value === 'string' &&
      /^-?\d+(\.\d+)?$/.test(value.trim())
    ) {
      // The opportunity service answers its amounts as numbers (its list and totals read them so).
      out[apiName] = Number(value.trim());
    } else {
      out[apiName] = value;
    }
  }
  return out;
}

/** Stores a new record from the sent body; the service's own keys ("id", owner, times) win. */
export function createRecord(
  store: Store,
  apiName: string,
  body: JsonObj,
  user: { id: unknown; name: string },
  now = new Date(),
): JsonObj | undefined {
  const list = objectRecords(store, apiName);
  if (!list) return undefined;
  const who: JsonObj = { id: user.id as bigint, name: user.name };
  const time = timeText(now);
  const { id: _ignored, ...values } = storedValues(store, objectByApiName(store, apiName)!, body);
  const record: JsonObj = {
    ...values,
    id: newRecordId(store),
    owner: who,
    creator: who,
    created_time: time,
    last_modifier: who,
    last_modified_time: time,
    record_type: { id: 1, value: '默认业务类型', name: '默认业务类型' },
  };
  list.unshift(record);
  return record;
}

/** Changes only the keys sent; the id stays. */
export function updateRecord(
  store: Store,
  apiName: string,
  id: unknown,
  body: JsonObj,
  user: { id: unknown; name: string },
  now = new Date(),
): JsonObj | undefined {
  const record = findRecord(store, apiName, id);
  if (!record) return undefined;
  const { id: _ignored, ...values } = storedValues(store, objectByApiName(store, apiName)!, body);
  Object.assign(record, values);
  record.last_modifier = { id: user.id as bigint, name: user.name };
  record.last_modified_time = timeText(now);
  return record;
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** "yyyy-MM-dd HH:mm:ss" in local time, as the service writes times. */
export function timeText(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}
