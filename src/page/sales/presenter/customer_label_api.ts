import { NetRequestUtil } from '../../../core/net_request_util';
import type { ViewContext } from '../../../util/view_context';

/** A value of the customer field "label": at least "id" and "value"; the tag page adds "check". */
export type LabelItem = Record<string, unknown>;

/** The customer labels the tag page offers. */
export class CustomerLabelApi {
  private constructor() {}

  /** The "data" list of the field's values; an empty list when the reply has none. */
  static async getLabelValues(context: ViewContext | null): Promise<LabelItem[]> {
    const reply = await NetRequestUtil.getJson(context, '/velto-service/api/v1/objects/customer/fields/label/values');
    const data: unknown = reply.data;
    if (!Array.isArray(data)) return [];
    return data.filter((d: unknown): d is LabelItem => !!d && typeof d === 'object' && !Array.isArray(d));
  }
}
