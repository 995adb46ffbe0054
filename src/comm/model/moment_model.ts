import type { JsonMap, JsonValue } from '../../core/json_codec';
import { isJsonObject, LenientRead as Read, type IntValue, type JsonObject } from '../../core/json_model';
import { isEmpty } from '../../util/empty_util';

/** `read(a)`, or `read(b)` when the first key is absent or null. */
function either<T>(
  map: JsonObject,
  a: string,
  b: string,
  read: (m: JsonObject, k: string) => T | undefined,
): T | undefined {
  return read(map, a) ?? read(map, b);
}

/** A list gives its first element; a value that is not a text gives none. */
function headImageOf(value: unknown): string | undefined {
  const v = Array.isArray(value) ? value[0] : value;
  return typeof v === 'string' ? v : undefined;
}

/**
 * A person in a row or a detail header: customer, clue or radar visitor. Reads the record
 * service's snake_case keys and the sales service's camelCase ones into the same fields; a value of
 * another kind than a field's reads as absent, so the row draws with its fallbacks.
 */
export class MomentModel {
  id?: IntValue;
  customer?: JsonMap;
  customerId?: IntValue;
  headImage?: string;
  lastVisitorTime?: string;
  lastVisitTime?: string;
  createdTime?: string;
  company?: string;
  address?: string;
  process?: JsonMap;
  position?: string;
  type?: string;
  content?: string;
  cellphone?: string;
  wechat?: string;
  outChannel?: string;
  name?: string;
  source?: string;
  progress?: JsonMap;
  saleClueId?: IntValue;

  /** Reads in a fixed order: two fall-backs use values read before them. */
  static fromJson(json: JsonObject): MomentModel {
    const m = new MomentModel();
    m.id = Read.int(json, 'id');
    m.customerId = either(json, 'customer_id', 'customerId', Read.int);
    m.saleClueId = Read.int(json, 'saleClueId');
    m.lastVisitorTime = either(json, 'last_visitor_time', 'lastVisitorTime', Read.text);
    m.company = Read.text(json, 'company');
    m.address = Read.text(json, 'address');
    m.process = Read.map(json, 'process');
    m.position = Read.text(json, 'position');
    m.createdTime = either(json, 'created_time', 'createdTime', Read.text);
    m.lastVisitTime = either(json, 'last_visit_time', 'lastVisitTime', Read.text) ?? m.createdTime;
    m.type = Read.text(json, 'type');
    m.content = Read.text(json, 'content');
    m.cellphone = Read.text(json, 'cellphone');
    m.wechat = Read.text(json, 'wechat');
    m.outChannel = either(json, 'out_channel', 'outChannel', Read.text);
    m.name = Read.text(json, 'name');

    const customer = json.customer;
    if (typeof customer === 'boolean') m.customer = { name: m.name ?? null };
    else m.customer = Read.map(json, 'customer') ?? {};

    if (!isEmpty(json.head_image)) m.headImage = headImageOf(json.head_image);
    else if (!isEmpty(json.headImage)) m.headImage = headImageOf(json.headImage);

    const source = json.source;
    if (isEmpty(source)) m.source = '';
    else if (typeof source === 'string') m.source = source;
    else if (isJsonObject(source)) m.source = Read.text(source, 'value');

    m.progress = Read.map(json, 'progress') ?? {};
    return m;
  }

  /** camelCase, 17 keys; the record's id goes under "userId". */
  toJson(): JsonMap {
    const v = (x: JsonValue | undefined): JsonValue => (x === undefined ? null : x);
    return {
      saleClueId: v(this.saleClueId),
      userId: v(this.id),
      customer: v(this.customer),
      headImage: v(this.headImage),
      lastVisitorTime: v(this.lastVisitorTime),
      lastVisitTime: v(this.lastVisitTime),
      company: v(this.company),
      process: v(this.process),
      position: v(this.position),
      createdTime: v(this.createdTime),
      type: v(this.type),
      content: v(this.content),
      cellphone: v(this.cellphone),
      wechat: v(this.wechat),
      source: v(this.source),
      outChannel: v(this.outChannel),
      name: v(this.name),
    };
  }
}
