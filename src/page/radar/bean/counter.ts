import { LenientRead } from '../../../core/json_model';
import { ReplyData } from '../../../core/reply_data';

/** One interaction counter, read with the defaults the grid shows. */
export interface Counter {
  type: string;
  name: string;
  count: number;
  newCount: number;
}

/**
 * The counters of a reply, in the order received; absent is none, anything but a list unusable.
 * A counter without a type cannot open its visitors and is left out.
 */
export function readCounters(data: unknown): Counter[] {
  return LenientRead.rows(ReplyData.listOf(data) ?? [], (c) => {
    const type = LenientRead.text(c, 'type');
    if (type === undefined || type === '') return undefined;
    return {
      type,
      name: LenientRead.text(c, 'name') ?? '',
      count: LenientRead.number(c, 'count') ?? 0,
      newCount: LenientRead.number(c, 'newCount') ?? 0,
    };
  });
}
