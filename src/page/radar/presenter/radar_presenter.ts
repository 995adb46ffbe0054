import type { JsonMap, JsonValue } from '../../../core/json_codec';
import { isJsonObject } from '../../../core/json_model';
import { LogicError } from '../../../core/logic_error';
import type { ReplyBody } from '../../../core/net_request_util';
import { ReplyData } from '../../../core/reply_data';
import { ToastUtil } from '../../../util/toast_util';
import { MomentModel } from '../../../comm/model/moment_model';
import type { ViewContext } from '../../../util/view_context';
import { RadarApiInterface } from './radar_api_interface';

/** Groups of visitor rows by heading, in the order the service sent them. */
export type MomentGroups = Record<string, JsonMap[]>;

/**
 * The groups with every row read as a `MomentModel`; a row that cannot be read makes the whole
 * page unusable (the presenter's callback throws it, and the page shows the toast).
 */
export function readMomentGroups(groups: MomentGroups): Record<string, MomentModel[]> {
  const out: Record<string, MomentModel[]> = {};
  for (const [heading, rows] of Object.entries(groups))
    out[heading] = rows.map((r) => MomentModel.fromJson(r));
  return out;
}

/** The ranking kinds, always asked and reported in this order. */
export const RANKING_KINDS = ['NewCustomer', 'Forward', 'VisitUser'] as const;

export type RankingCallback = (
  newCustomerList: JsonMap[],
  newCustomerTotal: number,
  forwardList: JsonMap[],
  forwardTotal: number,
  visitUserList: JsonMap[],
  visitUserTotal: number,
) => void;

const unusable = () => LogicError.unusableReply;

function groupsOf(reply: ReplyBody): MomentGroups {
  const data = ReplyData.mapOf(ReplyData.of(reply));
  if (!data) throw unusable();
  const content = ReplyData.mapOf(data.groupContent);
  if (!content) return {};
  const groups: MomentGroups = {};
  for (const [heading, rows] of Object.entries(content)) {
    if (!Array.isArray(rows) || !rows.every(isJsonObject)) throw unusable();
    groups[heading] = rows as JsonMap[];
  }
  return groups;
}

function rankingOf(reply: ReplyBody): [JsonMap[], number] {
  const data = ReplyData.mapOf(ReplyData.of(reply));
  if (!data) throw unusable();
  const list = ReplyData.listOf(data.list) ?? [];
  if (!list.every(isJsonObject)) throw unusable();
  return [list as JsonMap[], ReplyData.numberOf(data.totalCount) ?? 0];
}

/**
 * The radar pages' one way to the service. Each call resolves with whether its callback ran to its
 * end; any failure, also one thrown by the callback, is one toast.
 */
export class RadarPresenter {
  private static _instance: RadarPresenter | undefined;

  private constructor() {}

  static _getInstance(): RadarPresenter {
    return (RadarPresenter._instance ??= new RadarPresenter());
  }

  private async run<T>(request: () => Promise<T>, deliver: (value: T) => void): Promise<boolean> {
    try {
      deliver(await request());
      return true;
    } catch (e) {
      void ToastUtil.toast(e);
      return false;
    }
  }

  requestMoments(
    context: ViewContext | null,
    query: Record<string, unknown>,
    callback: (groups: MomentGroups) => void,
  ): Promise<boolean> {
    return this.run(async () => groupsOf(await RadarApiInterface.getMoments(context, query)), callback);
  }

  requestInteractive(
    context: ViewContext | null,
    callback: (counters: JsonValue | undefined) => void,
  ): Promise<boolean> {
    return this.run(async () => ReplyData.of(await RadarApiInterface.getInteractive(context)), callback);
  }

  requestInteractiveCountDelete(
    context: ViewContext | null,
    type: string,
    callback: () => void,
  ): Promise<boolean> {
    return this.run(
      () => RadarApiInterface.deleteInteractiveCount(context, type),
      () => callback(),
    );
  }

  requestInteractiveMoment(
    context: ViewContext | null,
    type: string,
    page: number,
    callback: (groups: MomentGroups) => void,
  ): Promise<boolean> {
    return this.run(
      async () => groupsOf(await RadarApiInterface.getInteractiveMoment(context, type, { page, size: 20 })),
      callback,
    );
  }

  requestRanking(context: ViewContext | null, callback: RankingCallback): Promise<boolean> {
    return this.run(
      async () => {
        // All three leave before any answer is awaited.
        const pending = RANKING_KINDS.map((kind) => RadarApiInterface.getRanking(context, kind));
        const replies = await Promise.all(pending);
        return replies.map(rankingOf);
      },
      ([a, b, c]) => callback(a[0], a[1], b[0], b[1], c[0], c[1]),
    );
  }
}
