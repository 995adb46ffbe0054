import type { JsonMap } from '../../../core/json_codec';
import { MomentModel } from '../../../comm/model/moment_model';
import { ToastUtil } from '../../../util/toast_util';
import type { ViewContext } from '../../../util/view_context';
import { CLUE_COLUMNS, ObjectQuery, type PageQuery } from './object_query';
import { SaleApiInterface } from './sale_api_interface';
import { personRows } from './customer_presenter';
import { report, SaleReply, type TimelineDays } from './sale_reply';

/** Every request of the clue screens, and the clue whose detail page is open. */
export class CluePresenter {
  private static _instance: CluePresenter | undefined;

  /** The clue of the open detail page; its detail and moments address it. */
  id: number | bigint | undefined;

  /** Every construction hands back the one instance. */
  constructor() {
    if (CluePresenter._instance) return CluePresenter._instance;
    CluePresenter._instance = this;
  }

  static _getInstance(): CluePresenter {
    return CluePresenter._instance ?? new CluePresenter();
  }

  static get instance(): CluePresenter {
    return CluePresenter._getInstance();
  }

  requestClues(context: ViewContext | null, q: PageQuery<MomentModel[]>): Promise<void> {
    const query = ObjectQuery.build({
      colApiName: CLUE_COLUMNS,
      orders: [q.sortMap],
      filters: q.filterList,
      queryNode: q.queryMap,
    });
    return report(
      () => SaleApiInterface.getBizObject(context, 'sale_clue', ObjectQuery.params(q.page, query)),
      (reply) => q.callback(personRows(reply)),
    );
  }

  /** Clue sources are the values of the visitor's "source", whatever field is named. */
  requestCluesSource(
    context: ViewContext | null,
    _field: string,
    callback: (items: JsonMap[]) => void,
  ): Promise<void> {
    return report(
      () => SaleApiInterface.getSource(context, 'visitor', 'source'),
      (reply) => callback(SaleReply.rows(reply)),
    );
  }

  requestClueDetail(
    context: ViewContext | null,
    callback: (clue: JsonMap, header: MomentModel) => void,
  ): Promise<void> {
    return report(
      () => SaleApiInterface.getClueDetail(context, this.id),
      (reply) => {
        const clue = SaleReply.map(reply);
        callback(clue, MomentModel.fromJson(clue));
      },
    );
  }

  requestMoment(
    context: ViewContext | null,
    page: number,
    callback: (days: TimelineDays) => void,
  ): Promise<void> {
    return report(
      () => SaleApiInterface.getClueMoment(context, this.id, page),
      (reply) => callback(SaleReply.groupContent(reply)),
    );
  }

  requestConvertCustomer(context: ViewContext | null, clueId: unknown, callback: () => void): Promise<void> {
    return report(
      () => SaleApiInterface.postConvertCustomer(context, clueId),
      () => {
        void ToastUtil.toast('转化客户成功');
        callback();
      },
    );
  }

  /** Test hook: the next construction makes a fresh instance. */
  static _resetForTest(): void {
    CluePresenter._instance = undefined;
  }
}
