/** A day of the inline date wheels: year, month 1–12, day 1–31. */
export interface Ymd {
  y: number;
  m: number;
  d: number;
}

export const ymdOf = (date: Date): Ymd => ({
  y: date.getFullYear(),
  m: date.getMonth() + 1,
  d: date.getDate(),
});

const pad2 = (n: number) => (n < 10 ? '0' + n : String(n));

/** "yyyy-MM-dd". */
export const ymdText = (v: Ymd) => `${v.y}-${pad2(v.m)}-${pad2(v.d)}`;

const daysIn = (y: number, m: number) => new Date(y, m, 0).getDate();
const cmp = (a: Ymd, b: Ymd) => a.y - b.y || a.m - b.m || a.d - b.d;

/** The three columns' choices between `min` and `max`, and the moves that keep a day inside them. */
export class DayWheelModel {
  constructor(
    readonly min: Ymd,
    readonly max: Ymd,
  ) {}

  years(): number[] {
    return range(this.min.y, this.max.y);
  }

  months(y: number): number[] {
    return range(y === this.min.y ? this.min.m : 1, y === this.max.y ? this.max.m : 12);
  }

  days(y: number, m: number): number[] {
    const first = y === this.min.y && m === this.min.m ? this.min.d : 1;
    const last = y === this.max.y && m === this.max.m ? this.max.d : daysIn(y, m);
    return range(first, last);
  }

  /** Into the bounds, the month and day narrowed to what the year and month allow. */
  clamp(v: Ymd): Ymd {
    if (cmp(v, this.min) < 0) return { ...this.min };
    if (cmp(v, this.max) > 0) return { ...this.max };
    const d = Math.min(v.d, daysIn(v.y, v.m));
    return { y: v.y, m: v.m, d };
  }

  withYear(v: Ymd, y: number): Ymd {
    return this.clamp({ y, m: v.m, d: v.d });
  }

  /** A month change starts the month at its first day (or the earliest day allowed in it). */
  withMonth(v: Ymd, m: number): Ymd {
    return this.clamp({ y: v.y, m, d: 1 });
  }

  withDay(v: Ymd, d: number): Ymd {
    return this.clamp({ y: v.y, m: v.m, d });
  }
}

function range(from: number, to: number): number[] {
  const out: number[] = [];
  for (let i = from; i <= to; i++) out.push(i);
  return out;
}
