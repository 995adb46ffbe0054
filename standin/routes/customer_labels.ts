import { FastifyInstance } from 'fastify';

import { ok } from '../envelope';
import { Store } from '../store';

/** The values of the customer field "label", as the tag page loads them. */
export const CUSTOMER_LABELS = [
  { id: 9007199254741001n, value: '重要客户' },
  { id: 3101, value: '老客户' },
  { id: 3102, value: '意向强' },
  { id: 3103, value: '待跟进' },
  { id: 3104, value: '渠道合作' },
  { id: 3105, value: '价格敏感' },
  { id: 3106, value: '决策人' },
  { id: 3107, value: '展会获客' },
];

export function register(app: FastifyInstance, _store: Store): void {
  app.get('/velto-service/api/v1/objects/customer/fields/label/values', async () =>
    ok(CUSTOMER_LABELS.map((l) => ({ ...l }))),
  );
}
