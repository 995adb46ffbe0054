import { LenientRead } from '../../../core/json_model';
import { LogicError } from '../../../core/logic_error';
import { ReplyData } from '../../../core/reply_data';
import { ToastUtil } from '../../../util/toast_util';
import { MomentModel } from '../../../comm/model/moment_model';
import type { ViewContext } from '../../../util/view_context';
import { readBoardRow, type BoardRow } from '../bean/board_rows';
import { readCounters, type Counter } from '../bean/counter';
import { RadarApiInterface } from './radar_api_interface';

/** Groups of visitor rows by heading, in the order the service sent them. */
export type MomentGroups = Record<string, MomentModel[]>;

/** The ranking kinds, always asked and reported in this order. */
export const RANKING_KINDS = ['NewCustomer', 'Forward', 'VisitUser'] as const;

export type RankingCallback = (
  newCustomerList: BoardRow[],
  newCustomerTotal: number,
  forwardList: BoardRow[],
  forwardTotal: number,
  visitUserList: BoardRow[],
  visitUserTotal: number,
) => void;

const unusable = () => LogicError.unusableReply;

/**
 * The visitor groups of a reply, every row read here: a heading whose value is not a list counts
 * as empty, a row that is not a map or cannot be read is left out. A reply that is not a map of
 * headings is unusable.
 */
export function groupsOf(reply: unknown): MomentGroups {
  const data = ReplyData.mapOf(ReplyData.of(reply));
  if (!data) throw unusable();
  const content = ReplyData.mapOf(data.groupContent);
  if (!content) return {};
  const groups: MomentGroups = {};
  for (const [heading, rows] of Object.entries(content)) {
    groups[heading] = Array.isArray(rows) ? LenientRead.rows(rows, (r) => MomentModel.fromJson(r)) : [];
  }
  return groups;
}

/** A board of a reply: its rows that are maps, and its total. */
export function rankingOf(reply: unknown): [BoardRow[], number] {
  const data = ReplyData.mapOf(ReplyData.of(reply));
  if (!data) throw unusable();
  const total = LenientRead.number(data, 'totalCount') ?? 0;
  const list = ReplyData.listOf(data.list) ?? [];
  return [LenientRead.rows(list, (r) => readBoardRow(r, total)), total];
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

  requestInteractive(context: ViewContext | null, callback: (counters: Counter[]) => void): Promise<boolean> {
    return this.run(
      async () => readCounters(ReplyData.of(await RadarApiInterface.getInteractive(context))),
      callback,
    );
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
