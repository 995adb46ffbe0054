import { isJsonInt, type JsonMap } from '../../../core/json_codec';
import type { IntValue } from '../../../core/json_model';

/**
 * One visitor row of the radar lists, read from snake_case keys first and camelCase ones after.
 * The fields are those the radar cells show and open.
 */
export class VisitorModel {
  id?: IntValue;
  name?: string;
  headImage?: string;
  content?: string;
  createdTime?: string;
  outChannel?: string;
  cellphone?: string;
  wechat?: string;
  customerId?: IntValue;
  saleClueId?: IntValue;

  static fromJson(map: JsonMap): VisitorModel {
    const m = new VisitorModel();
    const text = (snake: string, camel: string) => {
      for (const k of [snake, camel]) {
        const v = map[k];
        if (typeof v === 'string') return v;
        if (typeof v === 'number' || typeof v === 'bigint') return String(v);
      }
      return undefined;
    };
    const int = (snake: string, camel: string) => {
      for (const k of [snake, camel]) {
        const v = map[k];
        if (isJsonInt(v)) return v;
      }
      return undefined;
    };
    m.id = int('id', 'id');
    m.name = text('name', 'name');
    m.headImage = text('head_image', 'headImage');
    m.content = text('content', 'content');
    m.createdTime = text('created_time', 'createdTime');
    m.outChannel = text('out_channel', 'outChannel');
    m.cellphone = text('cellphone', 'cellphone');
    m.wechat = text('wechat', 'wechat');
    m.customerId = int('customer_id', 'customerId');
    m.saleClueId = int('sale_clue_id', 'saleClueId');
    return m;
  }
}

/** The visit's hours and minutes: characters 11 to 16 of a time of 16 characters or more. */
export function visitTimeOfDay(createdTime: string | null | undefined): string {
  return createdTime && createdTime.length >= 16 ? createdTime.slice(11, 16) : '';
}
