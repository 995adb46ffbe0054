import { LenientRead, type JsonObject } from '../../../core/json_model';
import { ReplyData } from '../../../core/reply_data';

/** One day of card statistics. */
export class VisitRecord {
  visitCount = 0;
  visitorCount = 0;
  forwarderCount = 0;
  statDate?: string;

  static fromJson(map: JsonObject): VisitRecord {
    const r = new VisitRecord();
    r.visitCount = Number(LenientRead.int(map, 'visitCount') ?? 0);
    r.visitorCount = Number(LenientRead.int(map, 'visitorCount') ?? 0);
    r.forwarderCount = Number(LenientRead.int(map, 'forwarderCount') ?? 0);
    r.statDate = LenientRead.text(map, 'statDate');
    return r;
  }

  /** A day the chart can place: one without a readable "statDate" is left out. */
  static usable(map: JsonObject): VisitRecord | undefined {
    const r = VisitRecord.fromJson(map);
    return r.day === null ? undefined : r;
  }

  /** The days of a statistics reply; "data" that is not a list is unusable. */
  static listOfReply(reply: unknown): VisitRecord[] {
    return LenientRead.rows(ReplyData.list(reply), VisitRecord.usable);
  }

  /** The day of "statDate" ("yyyy-MM-dd", a time of day after it changes nothing), local midnight. */
  get day(): Date | null {
    const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T]|$)/.exec(this.statDate ?? '');
    return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null;
  }
}
