import { JsonRead, type JsonObject } from '../../../core/json_model';

/** One day of card statistics. */
export class VisitRecord {
  visitCount = 0;
  visitorCount = 0;
  forwarderCount = 0;
  statDate?: string;

  static fromJson(map: JsonObject): VisitRecord {
    const r = new VisitRecord();
    r.visitCount = Number(JsonRead.int(map, 'visitCount') ?? 0);
    r.visitorCount = Number(JsonRead.int(map, 'visitorCount') ?? 0);
    r.forwarderCount = Number(JsonRead.int(map, 'forwarderCount') ?? 0);
    // Read for its type only.
    JsonRead.int(map, 'forwardCount');
    r.statDate = JsonRead.text(map, 'statDate');
    return r;
  }

  /** The day of "statDate" ("yyyy-MM-dd", a time of day after it changes nothing), local midnight. */
  get day(): Date | null {
    const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T]|$)/.exec(this.statDate ?? '');
    return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null;
  }
}
