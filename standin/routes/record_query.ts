import { FastifyInstance } from 'fastify';

import { parseJson } from '../json';
import { fail, ok } from '../envelope';
import { objectRecords } from '../objects/records';
import { Store } from '../store';

/**
 * The look-up search of the record forms: "info" with at most one LIKE filter on "name", "page"
 * from 0 and "size". The sales lists need a general query engine over the same records.
 */
export function register(app: FastifyInstance, store: Store): void {
  app.get('/paas-object-op/api/v1/biz-objects/:apiName', async (req, reply) => {
    const { apiName } = req.params as { apiName: string };
    const records = objectRecords(store, apiName);
    if (!records) return reply.code(404).send(fail('对象不存在'));
    const q = req.query as Record<string, string | undefined>;
    let info: Record<string, unknown> = {};
    if (q.info) {
      try {
        const parsed = parseJson(q.info);
        if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) info = parsed as Record<string, unknown>;
      } catch {
        return reply.code(400).send(fail('查询条件格式错误'));
      }
    }
    const filters = Array.isArray(info.filters) ? (info.filters as Record<string, unknown>[]) : [];
    const like = filters.find((f) => f && f.fieldApiName === 'name' && f.operator === 'LIKE');
    const text = like && Array.isArray(like.values) && typeof like.values[0] === 'string' ? like.values[0] : '';
    const size = Math.min(Math.max(parseInt(q.size ?? '20', 10) || 20, 1), 200);
    const page = Math.max(parseInt(q.page ?? '0', 10) || 0, 0);
    const found = records.filter((r) => text === '' || (typeof r.name === 'string' && r.name.includes(text)));
    return ok(found.slice(page * size, page * size + size));
  });
}
