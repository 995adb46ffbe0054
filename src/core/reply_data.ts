import { isJsonInt, type JsonMap, type JsonValue } from './json_codec';
import { isJsonObject, type IntValue } from './json_model';
import { LogicError } from './logic_error';

/**
 * Reads of a reply's "data" (or of a value inside it). Absent or null reads as the substitute the
 * screens expect (an empty list or map, 0); a value of another type is a reply the screen cannot
 * use and throws `LogicError.unusableReply`, which the screens toast like any failed request.
 * The `…Of` forms read a value and leave absent as undefined for callers with their own substitute.
 */
export const ReplyData = {
  /** The reply's "data"; undefined when the reply is not a map. */
  of(reply: unknown): JsonValue | undefined {
    return isJsonObject(reply) ? reply.data : undefined;
  },
  listOf(v: unknown): JsonValue[] | undefined {
    if (v === undefined || v === null) return undefined;
    if (!Array.isArray(v)) throw LogicError.unusableReply;
    return v as JsonValue[];
  },
  mapOf(v: unknown): JsonMap | undefined {
    if (v === undefined || v === null) return undefined;
    if (!isJsonObject(v)) throw LogicError.unusableReply;
    return v;
  },
  numberOf(v: unknown): number | undefined {
    if (v === undefined || v === null) return undefined;
    if (typeof v === 'number') return v;
    if (typeof v === 'bigint') return Number(v);
    throw LogicError.unusableReply;
  },
  intOf(v: unknown): IntValue | undefined {
    if (v === undefined || v === null) return undefined;
    if (!isJsonInt(v)) throw LogicError.unusableReply;
    return v;
  },
  /** The maps of a list, entries that are not maps skipped. */
  mapsOf(v: unknown): JsonMap[] | undefined {
    return ReplyData.listOf(v)?.filter(isJsonObject);
  },
  list(reply: unknown): JsonValue[] {
    return ReplyData.listOf(ReplyData.of(reply)) ?? [];
  },
  map(reply: unknown): JsonMap {
    return ReplyData.mapOf(ReplyData.of(reply)) ?? {};
  },
  number(reply: unknown): number {
    return ReplyData.numberOf(ReplyData.of(reply)) ?? 0;
  },
};
