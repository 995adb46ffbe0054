import { ReplyData } from '../../../core/reply_data';

/** One interaction counter, read with the defaults the grid shows. */
export interface Counter {
  type: string;
  name: string;
  count: number;
  newCount: number;
}

const num = (v: unknown) => (typeof v === 'number' ? v : typeof v === 'bigint' ? Number(v) : 0);

/** The counters of a reply, in the order received; absent is none, anything but a list unusable. */
export function readCounters(data: unknown): Counter[] {
  return (ReplyData.mapsOf(data) ?? []).map((c) => ({
    type: typeof c.type === 'string' ? c.type : '',
    name: typeof c.name === 'string' ? c.name : '',
    count: num(c.count),
    newCount: num(c.newCount),
  }));
}
