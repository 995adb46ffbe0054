/** One point of a card-statistics series: a value and the day it belongs to. */
export class ChartPoint {
  constructor(
    readonly value: number,
    readonly time: Date,
  ) {}
}
