/**
 * The business objects of the stand-in: their metadata and one record store per object, kept in
 * `store.state(...)` so a reset restores the seeds. Route modules import these functions to read
 * and change records; nothing else touches the state names.
 */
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

/** Stores a new record from the sent body; the service's own keys ("id", owner, times) win. */
export function createRecord(store: Store, apiName: string, body: JsonObj, user: { id: unknown; name: string }, now = new Date()): JsonObj | undefined {
  const list = objectRecords(store, apiName);
  if (!list) return undefined;
  const who: JsonObj = { id: user.id as bigint, name: user.name };
  const time = timeText(now);
  const { id: _ignored, ...values } = body;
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
export function updateRecord(store: Store, apiName: string, id: unknown, body: JsonObj, user: { id: unknown; name: string }, now = new Date()): JsonObj | undefined {
  const record = findRecord(store, apiName, id);
  if (!record) return undefined;
  const { id: _ignored, ...values } = body;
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
