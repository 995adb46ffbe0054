/*
 * Serves the sales HTTP routes on a Fastify app: a general object query, then customers, clues,
 * opportunities, their follow-ups and plans, and a few lookups. Business records come from the
 * store's object lists, while follow-ups, moments and plans sit in one shared activity state,
 * keyed by record kind and id. A handler that works on one record finds it first, then checks its
 * input, changes the stored object in place and answers through ok or fail. The finder helpers may
 * already have sent a 404, so a handler that gets nothing back must return the reply untouched.
 */
import { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Readable } from 'node:stream';

import { fail, ok } from '../envelope';
import { isMap } from '../json';
import { pageOf, parseInfo, project, QueryError, runQuery, type Row } from '../object_query';
import {
  createRecord,
  findRecord,
  objectByApiName,
  objectRecords,
  timeText,
  type JsonObj,
} from '../objects/records';
import { activityKey as key, seedActivity, type SalesKind as Kind } from '../objects/sales_activity';
import { sameId, Store } from '../store';
import { boundaryOf, parseMultipart, readBody, type MultipartPart } from './upload';

const SALES = '/velto-service/api/v1';
const RECORDS = '/paas-object-op/api/v1/biz-objects';
/** Whole days per timeline page. */
const DAYS_PER_PAGE = 3;

/** What the recognition reads from every card. */
export const BUSINESS_CARD = {
  name: '林晓峰',
  cellphone: '13655558888',
  company: '杭州云启信息科技有限公司',
};

/**
 * Ids stay bigint because 19 digits exceed what a number holds exactly: "9007199254740993" would
 * round to 9007199254740992. Empty text, signs, letters and longer input give null.
 */
function digits(text: string): bigint | null {
  return /^\d{1,19}$/.test(text) ? BigInt(text) : null;
}

/**
 * Pages by day, not by record. With records on the 3rd, 3rd, 2nd, 1st and 30th of the month
 * before, the first page holds four records under three days, and the 30th falls to the next page.
 */
function dayPage(list: JsonObj[], timeKey: string, page: unknown): JsonObj {
  const days = new Map<string, JsonObj[]>();
  // Copies before sorting, so the stored list keeps its order. Newest first by plain text, which
  // matches time order only while the times are written year first in one layout.
  const sorted = [...list].sort((x, y) => String(y[timeKey] ?? '').localeCompare(String(x[timeKey] ?? '')));
  for (const r of sorted) {
    // The first ten characters serve as the date. A record without the time field lands under an
    // empty key, and sorts last.
    const day = String(r[timeKey] ?? '').substring(0, 10);
    // The map keeps insertion order, so days come out newest first because the list was sorted
    // beforehand.
    days.set(day, [...(days.get(day) ?? []), r]);
  }
  const chosen = pageOf([...days.entries()], page, DAYS_PER_PAGE);
  const groupContent: JsonObj = {};
  for (const [day, records] of chosen) groupContent[day] = records;
  return { groupContent };
}

/**
 * Candidates carry their label as v or as value; callers get it as value either way. Entries that
 * aren't maps are dropped, and a field without a candidate list gives an empty array.
 */
function valueItems(candidates: unknown): JsonObj[] {
  return Array.isArray(candidates)
    ? candidates.filter(isMap).map((c) => ({ id: c.id ?? null, value: c.v ?? c.value ?? null }))
    : [];
}

/** The object query, the sales service's customer, clue and opportunity paths, and the plan paths. */
export function register(app: FastifyInstance, store: Store): void {
  // Each handler asks the store for the activity by name instead of holding its own reference; the
  // callback supplies the seeded data.
  const activity = () => store.state('sales/activity', () => seedActivity(store));
  const records = (kind: Kind) => objectRecords(store, kind) ?? [];
  // On a miss this sends the 404 itself, worded by kind, and returns undefined. Callers then
  // return the reply so that Fastify knows the answer is already on its way; sending again would
  // be a second response.
  const record = (kind: Kind, id: string, reply: FastifyReply): JsonObj | undefined => {
    const found = findRecord(store, kind, digits(id));
    if (!found)
      void reply
        .code(404)
        .send(fail(kind === 'sale_clue' ? '线索不存在' : kind === 'customer' ? '客户不存在' : '商机不存在'));
    return found;
  };
  // Handed to the query as its join, to fetch the record a reference points at. An empty reference
  // joins to nothing.
  const lookup = (apiName: string, id: unknown) =>
    id === undefined || id === null ? undefined : findRecord(store, apiName, id);

  // The record service's general query.
  app.get(`${RECORDS}/:apiName`, async (req, reply) => {
    const { apiName } = req.params as { apiName: string };
    const list = objectRecords(store, apiName);
    if (!list) return reply.code(404).send(fail('对象不存在'));
    const q = req.query as Record<string, string | undefined>;
    let info;
    try {
      info = parseInfo(q.info ?? '{}');
    } catch (e) {
      // Only a malformed query becomes a 400; other errors are rethrown and left to Fastify.
      if (e instanceof QueryError) return reply.code(400).send(fail(e.message));
      throw e;
    }
    const rows = runQuery(list as Row[], info, { now: new Date(), join: lookup });
    // Paging follows filtering, so a page is cut from the matching rows alone, and the projection
    // then touches only the rows sent. An empty column list returns whole rows.
    const page = pageOf(rows, q.page, q.size);
    return ok(info.colApiName.length === 0 ? page : page.map((r) => project(r, info.colApiName)));
  });

  app.put(`${RECORDS}/biz_opportunity/:id/owner`, async (req, reply) => {
    const r = record('biz_opportunity', (req.params as { id: string }).id, reply);
    if (!r) return reply;
    const body = isMap(req.body) ? req.body : {};
    const user = store.userById(body.ownerId);
    if (!user) return reply.code(400).send(fail('负责人不存在'));
    // Stores a copy of the user's id and name, so both have to be written together whenever the
    // owner changes.
    r.owner = { id: user.id, name: user.name };
    r.last_modified_time = timeText(new Date());
    return ok(null);
  });

  app.delete(`${RECORDS}/biz_opportunity/:id`, async (req, reply) => {
    const list = records('biz_opportunity');
    const id = digits((req.params as { id: string }).id);
    const at = list.findIndex((r) => sameId(r.id, id));
    if (at < 0) return reply.code(404).send(fail('商机不存在'));
    // Removes in place, which relies on the list being the store's own array and not a copy.
    list.splice(at, 1);
    return ok(null);
  });

  // Field values, the label values of the tag page included.
  app.get(`${SALES}/objects/:object/fields/:field/values`, async (req, reply) => {
    const { object, field } = req.params as { object: string; field: string };
    // Visitors have no object of their own here; their field values are read from the clue object.
    const apiName = object === 'visitor' ? 'sale_clue' : object;
    const o = objectByApiName(store, apiName);
    const f = o?.fields.find((x) => x.apiName === field);
    if (!f) return reply.code(404).send(fail('字段不存在'));
    return ok(valueItems(f.valueCandidates));
  });

  // Customers
  const timeline =
    (kind: Kind, part: 'followUps' | 'moments', timeKey: string) =>
    async (req: { params: unknown; query: unknown }, reply: FastifyReply) => {
      // The part and time key given to this factory must belong together: followUps go with
      // followUpTime, moments with createdTime. A mismatch would put the records under the empty
      // day.
      const r = record(kind, (req.params as { id: string }).id, reply);
      if (!r) return reply;
      return ok(
        dayPage(activity()[part].get(key(kind, r.id)) ?? [], timeKey, (req.query as { page?: string }).page),
      );
    };
  // One post does several writes: the follow-up, a matching moment for the timeline, the record's
  // last follow-up time and, for customers, the contact count. All use the same time text, so both
  // timelines show the entry on the same day.
  const writeFollowUp =
    (kind: Kind) => async (req: { params: unknown; body: unknown }, reply: FastifyReply) => {
      const r = record(kind, (req.params as { id: string }).id, reply);
      if (!r) return reply;
      const body = isMap(req.body) ? req.body : {};
      const type = typeof body.recordType === 'string' ? body.recordType : 'TypeIn';
      const a = activity();
      const now = timeText(new Date());
      // Types other than a sign-in or a phone call get the general title, and so does a body
      // without recordType, which counts as TypeIn.
      const title = type === 'SignIn' ? '拜访签到' : type === 'TelephoneCall' ? '电话沟通' : '跟进记录';
      const content =
        type === 'TelephoneCall' ? '拨打电话 ' + String(body.phone ?? '') : (body.content ?? null);
      // recordType is stored as type. The other body fields are spread first, so a followUpId,
      // time or title sent by the client is overwritten by the values set below.
      const { recordType: _t, ...rest } = body;
      const entry: JsonObj = {
        ...rest,
        followUpId: a.nextId++,
        type,
        followUpTime: now,
        title,
        content,
        photos: body.photos ?? null,
        location: body.location ?? null,
      };
      const k = key(kind, r.id);
      // New entries go to the front. The day sort is stable, so two entries with the same time
      // text still show the later one first.
      a.followUps.set(k, [entry, ...(a.followUps.get(k) ?? [])]);
      a.moments.set(k, [{ createdTime: now, title: '新增' + title, content }, ...(a.moments.get(k) ?? [])]);
      r.last_follow_up_time = now;
      // A missing count is taken as 0, so the first follow-up makes it 1.
      if (kind === 'customer') r.contact_times = Number(r.contact_times ?? 0) + 1;
      return ok(null);
    };
  const editFollowUp =
    (kind: Kind) => async (req: { params: unknown; body: unknown }, reply: FastifyReply) => {
      const { id, followUpId } = req.params as { id: string; followUpId: string };
      const r = record(kind, id, reply);
      if (!r) return reply;
      const entry = activity()
        .followUps.get(key(kind, r.id))
        ?.find((f) => sameId(f.followUpId, digits(followUpId)));
      if (!entry) return reply.code(404).send(fail('跟进记录不存在'));
      const body = isMap(req.body) ? req.body : {};
      // Presence decides, not value: a field sent as null clears the stored one, a field left out
      // stays as it was. Type, title and time can't be changed here.
      for (const k of ['content', 'photos', 'location'] as const) if (k in body) entry[k] = body[k];
      return ok(null);
    };

  app.get(`${SALES}/customers/:id/details`, async (req, reply) => {
    const r = record('customer', (req.params as { id: string }).id, reply);
    return r ? ok(r) : reply;
  });
  app.get(`${SALES}/customers/:id/follow-ups`, timeline('customer', 'followUps', 'followUpTime'));
  app.post(`${SALES}/customers/:id/follow-ups`, writeFollowUp('customer'));
  app.put(`${SALES}/customers/:id/follow-ups/:followUpId`, editFollowUp('customer'));
  app.get(`${SALES}/customers/:id/moments`, timeline('customer', 'moments', 'createdTime'));
  app.put(`${SALES}/customers/:id/progress`, async (req, reply) => {
    const r = record('customer', (req.params as { id: string }).id, reply);
    if (!r) return reply;
    // The progress id must be present, while its value may be missing and is then stored as null.
    if (!isMap(req.body) || req.body.id === undefined) return reply.code(400).send(fail('进展不正确'));
    r.progress = { id: req.body.id, value: req.body.value ?? null };
    return ok(null);
  });
  app.get(`${SALES}/customers/source`, async (req) => {
    const source = (req.query as { source?: string }).source;
    return ok(records('customer').filter((r) => r.created_source === source));
  });

  // Has two modes, chosen by the source query parameter: ClueConvert builds the customer from a
  // stored clue and ignores the body, and other sources create it from the body, which needs a
  // name that isn't blank.
  const createCustomer = async (
    req: { query: unknown; body: unknown; user?: { id: unknown; name: string } },
    reply: FastifyReply,
  ) => {
    const q = req.query as { source?: string; clueId?: string };
    if (q.source === 'ClueConvert') {
      const clue = findRecord(store, 'sale_clue', digits(q.clueId ?? ''));
      if (!clue) return reply.code(404).send(fail('线索不存在'));
      // A customer map on the clue marks it as converted, so a repeated request can't make a
      // second customer.
      if (isMap(clue.customer)) return reply.code(400).send(fail('该线索已转化为客户'));
      // The clue's own id must not travel into the customer, nor its customer link; the remaining
      // fields carry over.
      const { id: _id, customer: _c, ...values } = clue;
      const made = createRecord(
        store,
        'customer',
        { ...values, progress: null, contact_times: 0, created_source: 'ClueConvert' },
        req.user!,
      );
      // Links the clue back to the new customer, which needs the id from the creation above. The
      // check for an earlier conversion depends on this write.
      clue.customer = { id: made!.id, name: made!.name };
      return ok(null);
    }
    if (!isMap(req.body) || typeof req.body.name !== 'string' || req.body.name.trim() === '') {
      return reply.code(400).send(fail('客户名称不能为空'));
    }
    // The contact count and source come after the spread, so the body can't set them. Without a
    // source parameter the customer is marked Create.
    createRecord(
      store,
      'customer',
      { ...req.body, contact_times: 0, created_source: q.source ?? 'Create' },
      req.user!,
    );
    return ok(null);
  };
  app.post(`${SALES}/customers`, createCustomer);
  // Card recognition: any picture reads as the same demo card, keyed like the customer's fields.
  app.post(`${SALES}/customers/business-card`, async (req: FastifyRequest, reply: FastifyReply) => {
    // The multipart body is parsed by hand, so both the content type and its boundary must be
    // there before the stream is read.
    const boundary = boundaryOf(req.headers['content-type']);
    if (!req.headers['content-type']?.startsWith('multipart/form-data') || !boundary) {
      return reply.code(400).send(fail('请上传名片'));
    }
    // Expects the request body as an unread stream, so the app must not have parsed multipart
    // content beforehand.
    const body = await readBody(req.body as Readable);
    if (!body) return reply.code(413).send(fail('文件过大'));
    let parts: MultipartPart[];
    try {
      parts = parseMultipart(body, boundary);
    } catch {
      return reply.code(400).send(fail('请求格式错误'));
    }
    // Counts as a picture only if the part is called file, has a filename and isn't empty; a plain
    // text field of that name is refused.
    const card = parts.find((p) => p.name === 'file' && p.filename !== undefined && p.data.length > 0);
    if (!card) return reply.code(400).send(fail('请上传名片'));
    // Sends a copy, so the exported constant stays out of the response path.
    return ok({ ...BUSINESS_CARD });
  });
  // Fastify by default treats the path with a trailing slash as another route, so the same handler
  // is registered for both.
  app.post(`${SALES}/customers/`, createCustomer);

  // Clues
  app.get(`${SALES}/sale-clues/:id`, async (req, reply) => {
    const r = record('sale_clue', (req.params as { id: string }).id, reply);
    return r ? ok(r) : reply;
  });
  app.get(`${SALES}/sale-clues/:id/moments`, timeline('sale_clue', 'moments', 'createdTime'));

  // Opportunities
  const O = `${SALES}/biz-opportunities`;
  // Opportunities without an expected amount add 0, and an empty list totals 0.
  app.get(`${O}/total-amount`, async () =>
    ok(records('biz_opportunity').reduce((sum, r) => sum + Number(r.expect_win_amount ?? 0), 0)),
  );
  app.get(`${O}/dashboard`, async () => {
    const list = records('biz_opportunity');
    // Goes through the stages rather than the opportunities, so a stage nobody is in still appears
    // with size 0 and amount 0. Opportunities without a stage map are in no group.
    return ok(
      records('biz_opportunity_stage' as Kind).map((s) => {
        const mine = list.filter((r) => isMap(r.stage) && sameId(r.stage.id, s.id));
        return {
          id: s.id,
          stage: s.name,
          size: mine.length,
          expectWinAmount: mine.reduce((sum, r) => sum + Number(r.expect_win_amount ?? 0), 0),
        };
      }),
    );
  });
  app.get(`${O}/:id/follow-ups`, timeline('biz_opportunity', 'followUps', 'followUpTime'));
  app.post(`${O}/:id/follow-ups`, writeFollowUp('biz_opportunity'));
  app.put(`${O}/:id/follow-ups/:followUpId`, editFollowUp('biz_opportunity'));
  app.get(`${O}/:id/moments`, timeline('biz_opportunity', 'moments', 'createdTime'));
  // Stage, state and lose fields are set together, so a change here must keep them in agreement.
  app.put(`${O}/:id/stage`, async (req, reply) => {
    const r = record('biz_opportunity', (req.params as { id: string }).id, reply);
    if (!r) return reply;
    const body = isMap(req.body) ? req.body : {};
    const stage = findRecord(store, 'biz_opportunity_stage', body.stage);
    if (!stage) return reply.code(400).send(fail('阶段不存在'));
    r.stage = { id: stage.id, name: stage.name };
    // The state follows from the stage's name, so renaming the won or lost stage in the data would
    // turn it into an ongoing one.
    const state = stage.name === '赢单' ? 1 : stage.name === '输单' ? 2 : 0;
    // The state number picks both id and label: a won stage gives 1, so id "52" with the second
    // label; a lost one gives "53" with the third.
    r.state = { id: String(51 + state), value: ['进行中', '赢单', '输单'][state] };
    const candidates = objectByApiName(store, 'biz_opportunity')?.fields.find(
      (f) => f.apiName === 'lose_type',
    )?.valueCandidates as { id: string; v: string }[] | undefined;
    const reason = candidates?.find((c) => String(c.id) === String(body.loseType));
    // Kept only for a lost stage; moving to another stage clears the type and the reason. A type
    // id that isn't among the candidates is shown by its own text.
    r.lose_type =
      state === 2 && body.loseType != null
        ? { id: String(body.loseType), value: reason?.v ?? String(body.loseType) }
        : null;
    r.lose_reason = state === 2 ? (body.loseReason ?? null) : null;
    r.last_modified_time = timeText(new Date());
    return ok(null);
  });
  app.put(`${O}/:id/top/:top`, async (req, reply) => {
    const { id, top } = req.params as { id: string; top: string };
    // Checked before the record is looked up, so a bad flag gives a 400 even for an unknown
    // opportunity.
    if (top !== 'true' && top !== 'false') return reply.code(400).send(fail('参数不正确'));
    const r = record('biz_opportunity', id, reply);
    if (!r) return reply;
    r.topping_time = top === 'true' ? timeText(new Date()) : null;
    return ok(null);
  });

  // Plans
  const plans = (r: JsonObj) => {
    const a = activity();
    const k = key('biz_opportunity', r.id);
    if (!a.plans.has(k)) a.plans.set(k, []);
    return a.plans.get(k)!;
  };
  // Compares time texts, so remindTime must use the layout of timeText. A plan without a text
  // reminder time is never overdue.
  const overdue = (p: JsonObj, now: string) => typeof p.remindTime === 'string' && p.remindTime < now;
  app.get(`${O}/:id/sale-plans`, async (req, reply) => {
    const r = record('biz_opportunity', (req.params as { id: string }).id, reply);
    if (!r) return reply;
    const q = req.query as { complete?: string; overdue?: string };
    const now = timeText(new Date());
    // Both filters are optional and combine. Overdue looks at the time alone, so overdue=true also
    // returns completed plans unless complete=false is given; any overdue text other than "true"
    // selects the plans that aren't overdue.
    return ok(
      plans(r).filter(
        (p) =>
          (q.complete === undefined || String(p.complete) === q.complete) &&
          (q.overdue === undefined || overdue(p, now) === (q.overdue === 'true')),
      ),
    );
  });
  app.get(`${O}/:id/sale-plans/incompleteTotal`, async (req, reply) => {
    const r = record('biz_opportunity', (req.params as { id: string }).id, reply);
    if (!r) return reply;
    const now = timeText(new Date());
    // Unlike the overdue filter of the list, this count leaves out completed plans.
    return ok(plans(r).filter((p) => p.complete !== true && overdue(p, now)).length);
  });
  // Ids of the people to remind come as numbers or as decimal text; the record names them.
  const planBody = (body: unknown): JsonObj | null => {
    if (!isMap(body) || typeof body.type !== 'string') return null;
    const { id: _id, complete: _c, remindUserIds, ...values } = body;
    if (remindUserIds !== undefined) {
      if (!Array.isArray(remindUserIds)) return null;
      // Decimal text becomes a bigint so that long ids keep every digit; other values go to the
      // lookup as they came.
      const users = remindUserIds.map((u) =>
        store.userById(typeof u === 'string' && /^\d{1,19}$/.test(u) ? BigInt(u) : u),
      );
      // One unknown user refuses the whole plan. An empty array passes and stores no one to
      // remind.
      if (users.some((u) => !u)) return null;
      values.remindUserIds = remindUserIds;
      values.reminderUsers = users.map((u) => ({ id: u!.id, name: u!.name }));
    }
    return values;
  };
  app.post(`${O}/:id/sale-plans`, async (req, reply) => {
    const r = record('biz_opportunity', (req.params as { id: string }).id, reply);
    if (!r) return reply;
    const values = planBody(req.body);
    if (!values) return reply.code(400).send(fail('计划类型或提醒对象不正确'));
    // Newest plan first. The id comes from the counter that follow-ups use as well, so the two
    // kinds never share a number drawn from it.
    plans(r).unshift({ ...values, id: activity().nextId++, complete: false });
    return ok(null);
  });
  // Sends the 404 for a missing opportunity or a missing plan, so callers only return the reply
  // when nothing comes back.
  const plan = (params: unknown, reply: FastifyReply): JsonObj | undefined => {
    const { id, planId } = params as { id: string; planId: string };
    const r = record('biz_opportunity', id, reply);
    if (!r) return undefined;
    const p = plans(r).find((x) => sameId(x.id, digits(planId)));
    if (!p) void reply.code(404).send(fail('计划不存在'));
    return p;
  };
  app.put(`${O}/:id/sale-plans/:planId`, async (req, reply) => {
    const p = plan(req.params, reply);
    if (!p) return reply;
    const values = planBody(req.body);
    if (!values) return reply.code(400).send(fail('计划类型或提醒对象不正确'));
    // Merges into the stored plan: fields left out keep their values, reminders included, and id
    // and completion stay because planBody removed them.
    Object.assign(p, values);
    return ok(null);
  });
  app.put(`${O}/:id/sale-plans/:planId/complete`, async (req, reply) => {
    const p = plan(req.params, reply);
    if (!p) return reply;
    p.complete = true;
    // The remark is replaced each time, so completing again without one resets it to null.
    p.remark = isMap(req.body) ? (req.body.remark ?? null) : null;
    return ok(null);
  });
  app.delete(`${O}/:id/sale-plans/:planId/delete`, async (req, reply) => {
    const { id, planId } = req.params as { id: string; planId: string };
    const r = record('biz_opportunity', id, reply);
    if (!r) return reply;
    // Finds the position itself instead of using the plan helper, because splice needs the index
    // in the stored list.
    const list = plans(r);
    const at = list.findIndex((x) => sameId(x.id, digits(planId)));
    if (at < 0) return reply.code(404).send(fail('计划不存在'));
    list.splice(at, 1);
    return ok(null);
  });

  // The pictures of the seeded follow-ups, under the image host.
  app.get('/standin-demo/:name', async (req, reply) => {
    const m = /^visit_(\d)\.svg$/.exec((req.params as { name: string }).name);
    if (!m) return reply.code(404).send(fail('图片不存在'));
    // Turns the digit into a hue on the colour circle: 1 gives 67, and 7 gives 469, which wraps to
    // 109.
    const hue = (Number(m[1]) * 67) % 360;
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300"><rect width="300" height="300" fill="hsl(${hue},55%,82%)"/><rect x="40" y="150" width="220" height="110" fill="hsl(${hue},45%,60%)"/><polygon points="30,150 150,60 270,150" fill="hsl(${hue},50%,45%)"/><rect x="130" y="195" width="40" height="65" fill="#ffffff"/></svg>`;
    return reply.type('image/svg+xml').send(svg);
  });

  // Lose reasons of the opportunity object.
  app.get(
    '/paas-metadata/api/v1/biz-objects/:objectId/fields/lose_type/value-candidate',
    async (req, reply) => {
      const o = objectByApiName(store, 'biz_opportunity');
      // Only the opportunity object's own id is accepted; the id of another object gets the 404
      // even though the path has its shape.
      if (!o || !sameId(o.id, digits((req.params as { objectId: string }).objectId)))
        return reply.code(404).send(fail('对象不存在'));
      const f = o.fields.find((x) => x.apiName === 'lose_type');
      // Candidates go out as stored, inside items, without the relabelling that the general field
      // values route does.
      return ok({ items: Array.isArray(f?.valueCandidates) ? f!.valueCandidates : [] });
    },
  );
}
