import type { JsonMap, JsonValue } from '../../../core/json_codec';
import { isJsonObject } from '../../../core/json_model';
import { NetRequestUtil, type ReplyBody } from '../../../core/net_request_util';
import { ReplyData } from '../../../core/reply_data';
import type { ViewContext } from '../../../util/view_context';
import { BusinessModel, idText } from '../bean/business_model';
import { ObjectQuery, type FilterCondition, type SearchNode, type SortMap } from './object_query';
import { pathPart, SaleApiInterface } from './sale_api_interface';
import { FollowUpPresenter, SALE_KINDS } from './sale_object_presenter';
import { readReply, report, SaleReply, settleAll } from './sale_reply';

const OPPORTUNITY_RECORDS = '/paas-object-op/api/v1/biz-objects/biz_opportunity/';

export type ListCallback = (total: number, models: BusinessModel[], stages: JsonValue[]) => void;
export type BoardCallback = (total: number, rows: JsonMap[]) => void;

/** Every request of the opportunity screens; keeps the stages and lose reasons of the last list load. */
export class BusinessPresenter extends FollowUpPresenter {
  private static _instance: BusinessPresenter | undefined;

  /** Stage records of the last list load, in the service's order. */
  data: JsonValue[] = [];
  /** Lose reasons of the last list load; the lose-reason page marks these very records. */
  items: JsonValue[] = [];

  private constructor() {
    super(SALE_KINDS.business);
  }

  static _getInstance(): BusinessPresenter {
    BusinessPresenter._instance ??= new BusinessPresenter();
    return BusinessPresenter._instance;
  }

  static get instance(): BusinessPresenter {
    return BusinessPresenter._getInstance();
  }

  /** Stages, lose reasons, the total amount and one page, all four or nothing. */
  async requestList(
    context: ViewContext | null,
    page: number,
    queryMap: SearchNode | null,
    sortMap: SortMap,
    filterList: FilterCondition[],
    callback: ListCallback,
  ): Promise<void> {
    const replies = await settleAll([
      SaleApiInterface.getBusinessStage(context, ObjectQuery.stageParams()),
      SaleApiInterface.getBusinessReason(context),
      SaleApiInterface.getBusinessAmount(context, ObjectQuery.stageParams()),
      SaleApiInterface.getBizObject(
        context,
        this.kind.object,
        this.listParams(page, sortMap, filterList, queryMap),
      ),
    ]);
    if (!replies) return;
    const [stages, reasons, amount, rows] = replies;
    readReply(() => {
      // Stage records and lose reasons are picked and marked as maps; other entries are left out.
      const data: JsonValue[] = SaleReply.rows(stages);
      const items: JsonValue[] = ReplyData.mapsOf(SaleReply.map(reasons).items) ?? [];
      const total = SaleReply.number(amount);
      const models = BusinessModel.fromJsonWithList(SaleReply.list(rows), data);
      this.data = data;
      this.items = items;
      callback(total, models, data);
    });
  }

  /**
   * The total, the stage rows and page 0 of the records, each row given the records of its stage.
   * The board's conditions narrow the records only: the dashboard's counts and amounts stay whole.
   */
  async requestBoard(
    context: ViewContext | null,
    _page: number,
    queryMap: SearchNode | null,
    sortMap: SortMap,
    filterList: FilterCondition[],
    callback: BoardCallback,
  ): Promise<void> {
    const replies = await settleAll([
      SaleApiInterface.getBusinessAmount(context, ObjectQuery.stageParams()),
      SaleApiInterface.getBusinessBoard(context, { info: ObjectQuery.stageParams().info }),
      SaleApiInterface.getBizObject(
        context,
        this.kind.object,
        this.listParams(0, sortMap, filterList, queryMap),
      ),
    ]);
    if (!replies) return;
    const [amount, board, page] = replies;
    readReply(() => {
      const records = SaleReply.rows(page);
      const rows = SaleReply.rows(board);
      for (const row of rows) {
        const id = idText(row.id);
        row.subs = records.filter((r) => idText(isJsonObject(r.stage) ? r.stage.id : undefined) === id);
      }
      callback(SaleReply.number(amount), rows);
    });
  }

  requestStageUpdate(
    context: ViewContext | null,
    stageId: unknown,
    options: { loseType?: string | null; loseReason?: string | null; callback: () => void },
  ): Promise<void> {
    const body = {
      stage: stageId,
      loseType: options.loseType ?? null,
      loseReason: options.loseReason ?? null,
    };
    return report(
      () => SaleApiInterface.putBusinessStage(context, this.id, body),
      () => options.callback(),
    );
  }

  requestTop(context: ViewContext | null, top: boolean, callback: () => void): Promise<void> {
    return report(
      () => SaleApiInterface.putBusinessTop(context, this.id, top),
      () => callback(),
    );
  }

  /** Straight to the request layer; the detail page handles the outcome. */
  putBusinessOwner(context: ViewContext | null, opportunityId: unknown, userId: unknown): Promise<ReplyBody> {
    return NetRequestUtil.putJson(context, OPPORTUNITY_RECORDS + pathPart(opportunityId) + '/owner', {
      ownerId: userId,
    });
  }

  /** Straight to the request layer, with an empty JSON object as the body. */
  deleteBusinessItem(context: ViewContext | null, opportunityId: unknown): Promise<ReplyBody> {
    return NetRequestUtil.deleteJson(context, OPPORTUNITY_RECORDS + pathPart(opportunityId), {});
  }

  /** Test hook: a fresh instance. */
  static _resetForTest(): void {
    BusinessPresenter._instance = undefined;
  }
}
