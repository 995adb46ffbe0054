import { isJsonObject } from '../../../core/json_model';

/** One interaction counter, read with the defaults the grid shows. */
export interface Counter {
  type: string;
  name: string;
  count: number;
  newCount: number;
}

const num = (v: unknown) => (typeof v === 'number' ? v : typeof v === 'bigint' ? Number(v) : 0);

/** The counters of a reply, in the order received; anything but a list of maps is none. */
export function readCounters(data: unknown): Counter[] {
  if (!Array.isArray(data)) return [];
  return data.filter(isJsonObject).map((c) => ({
    type: typeof c.type === 'string' ? c.type : '',
    name: typeof c.name === 'string' ? c.name : '',
    count: num(c.count),
    newCount: num(c.newCount),
  }));
}
