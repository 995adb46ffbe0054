/*
 * Serves the layouts, fields, dependencies and tags of business objects, and reads, creates and
 * edits single records. The metadata routes take a numeric object id and resolve it through
 * `object`; the tag routes go one step further through `tagField`. Both helpers send the 404
 * themselves and return undefined, after which the handler must return `reply` and send nothing
 * more. The record routes take the object's API name instead and leave the storing to the
 * functions of `objects/records`.
 */
import { FastifyInstance, FastifyReply } from 'fastify';

import { fail, ok } from '../envelope';
import { isMap } from '../json';
import {
  BizObject,
  createRecord,
  fieldTags,
  findRecord,
  objectById,
  objectByApiName,
  updateRecord,
} from '../objects/records';
import { sameId, Store } from '../store';

const META = '/paas-metadata/api/v1/biz-objects';
const RECORDS = '/paas-object-op/api/v1/biz-objects';

/**
 * Gives null for empty text, signs, letters and more than 19 digits, so BigInt is not reached with
 * text it would throw on. A bigint keeps ids such as 1900000000000000001 exact, where Number would
 * round them.
 */
function digits(text: string): bigint | null {
  return /^\d{1,19}$/.test(text) ? BigInt(text) : null;
}

/** Seeded record pictures, drawn here (no image files in the repository). */
const SEED_PICTURES: Record<string, { bg: string; text: string }> = {
  'shop_front.svg': { bg: '#7F9CF5', text: '门店外景' },
  'meeting_room.svg': { bg: '#68D391', text: '会议室' },
};

/**
 * Both values go into the markup unescaped, so a text in the table must not contain characters
 * that XML reserves, such as `<` or `&`.
 */
function seedPicture(bg: string, text: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="335" height="335" viewBox="0 0 335 335"><rect width="335" height="335" fill="${bg}"/><text x="167" y="180" font-size="40" text-anchor="middle" fill="#ffffff">${text}</text></svg>`;
}

/** Metadata of the business objects and the record read, create and edit. */
export function register(app: FastifyInstance, store: Store): void {
  app.get('/standin-seed/:name', async (req, reply) => {
    const picture = SEED_PICTURES[(req.params as { name: string }).name];
    if (!picture) return reply.code(404).send(fail('文件不存在'));
    return reply.type('image/svg+xml').send(seedPicture(picture.bg, picture.text));
  });

  // Asked for again in each request instead of once at registration, so a handler works on the tag
  // state that the store has at that moment.
  const tags = () => fieldTags(store);

  // `void` marks the reply as deliberately not awaited; the 404 is already on its way when
  // undefined is returned.
  const object = (id: string, reply: FastifyReply): BizObject | undefined => {
    const n = digits(id);
    const found = n === null ? undefined : objectById(store, n);
    if (!found) void reply.code(404).send(fail('对象不存在'));
    return found;
  };

  app.get(`${META}/:objectId`, async (req, reply) => {
    const o = object((req.params as { objectId: string }).objectId, reply);
    // Returning `reply` tells Fastify that the answer was sent by hand; the same holds for the
    // other routes that use the helpers.
    if (!o) return reply;
    return ok({ id: o.id, name: o.name, apiName: o.apiName });
  });

  app.get(`${META}/:objectId/layouts/type/:kind`, async (req, reply) => {
    const { objectId, kind } = req.params as { objectId: string; kind: string };
    const o = object(objectId, reply);
    if (!o) return reply;
    if (kind !== 'Mobile') return reply.code(404).send(fail('布局不存在'));
    return ok(o.layoutUi);
  });

  app.get(`${META}/:objectId/fields`, async (req, reply) => {
    const o = object((req.params as { objectId: string }).objectId, reply);
    if (!o) return reply;
    return ok(o.fields);
  });

  app.get(`${META}/:objectId/field-dependencies`, async (req, reply) => {
    const o = object((req.params as { objectId: string }).objectId, reply);
    if (!o) return reply;
    return ok(o.fieldDependencies);
  });

  // The field must belong to the object in the path and be a TagField; a field of another kind
  // gets the same 404 as an unknown one. The result is the field's own id as text, which is the
  // key of `byField`.
  const tagField = (params: unknown, reply: FastifyReply): string | undefined => {
    const { objectId, fieldId } = params as { objectId: string; fieldId: string };
    const o = object(objectId, reply);
    if (!o) return undefined;
    const f = o.fields.find((x) => sameId(x.id, digits(fieldId)) && x.dataType === 'TagField');
    if (!f) {
      void reply.code(404).send(fail('字段不存在'));
      return undefined;
    }
    return String(f.id);
  };

  app.get(`${META}/:objectId/fields/:fieldId/field-tags`, async (req, reply) => {
    const fieldId = tagField(req.params, reply);
    if (fieldId === undefined) return reply;
    return ok(tags().byField.get(fieldId) ?? []);
  });

  app.post(`${META}/:objectId/fields/:fieldId/field-tags`, async (req, reply) => {
    const fieldId = tagField(req.params, reply);
    if (fieldId === undefined) return reply;
    const body = isMap(req.body) ? req.body : {};
    // A missing, non-string or blank value ends up as '' and is refused with 400.
    const value = typeof body.value === 'string' ? body.value.trim() : '';
    if (value === '') return reply.code(400).send(fail('标签不能为空'));
    const state = tags();
    const list = state.byField.get(fieldId) ?? [];
    // Adding a tag twice answers the existing one and uses up no id. The comparison follows the
    // trimming, so ' VIP ' matches a stored 'VIP', while 'vip' would become a new tag.
    if (list.some((t) => t.value === value)) return ok(list.find((t) => t.value === value));
    const tag = { id: state.next++, value };
    list.push(tag);
    // Needed for the first tag of a field, whose list was created just above and is not in the map
    // yet.
    state.byField.set(fieldId, list);
    return ok(tag);
  });

  app.get(`${RECORDS}/:apiName/:recordId`, async (req, reply) => {
    const { apiName, recordId } = req.params as { apiName: string; recordId: string };
    if (!objectByApiName(store, apiName)) return reply.code(404).send(fail('对象不存在'));
    const record = findRecord(store, apiName, digits(recordId));
    if (!record) return reply.code(404).send(fail('记录不存在'));
    return ok(record);
  });

  app.post(`${RECORDS}/:apiName`, async (req, reply) => {
    const { apiName } = req.params as { apiName: string };
    // The body is checked before the object here, so a bad body for an unknown object gives 400;
    // the edit route checks the object first and gives 404.
    if (!isMap(req.body)) return reply.code(400).send(fail('请求格式错误'));
    const record = createRecord(store, apiName, req.body, req.user!);
    if (!record) return reply.code(404).send(fail('对象不存在'));
    return ok(record);
  });

  app.put(`${RECORDS}/:apiName/:recordId`, async (req, reply) => {
    const { apiName, recordId } = req.params as { apiName: string; recordId: string };
    if (!objectByApiName(store, apiName)) return reply.code(404).send(fail('对象不存在'));
    if (!isMap(req.body)) return reply.code(400).send(fail('请求格式错误'));
    const record = updateRecord(store, apiName, digits(recordId), req.body, req.user!);
    if (!record) return reply.code(404).send(fail('记录不存在'));
    // An edit answers no record, so a client that wants the new values has to read it again.
    return ok(null);
  });
}
