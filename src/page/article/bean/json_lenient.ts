import { JsonCodec } from '../../../core/json_codec';

/** Any JSON value as text: integers by their digits, texts as they are, absent as "null". */
export function anyText(v: unknown): string {
  if (v === undefined || v === null) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'bigint') return v.toString();
  if (typeof v === 'number') return Number.isInteger(v) ? v.toFixed(0) : String(v);
  if (typeof v === 'boolean') return String(v);
  return JsonCodec.stringify(v);
}
