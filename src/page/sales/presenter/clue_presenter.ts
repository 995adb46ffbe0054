import type { JsonMap } from '../../../core/json_codec';
import type { MomentModel } from '../../../comm/model/moment_model';
import { ToastUtil } from '../../../util/toast_util';
import type { ViewContext } from '../../../util/view_context';
import type { PageQuery } from './object_query';
import { SaleApiInterface } from './sale_api_interface';
import { SALE_KINDS, SaleObjectPresenter } from './sale_object_presenter';
import { report } from './sale_reply';

/** Every request of the clue screens, and the clue whose detail page is open. */
export class CluePresenter extends SaleObjectPresenter {
  private static _instance: CluePresenter | undefined;

  /** Every construction hands back the one instance. */
  constructor() {
    super(SALE_KINDS.clue);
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
    return this.requestPeople(context, q);
  }

  /** Clue sources are the values of the visitor's "source", whatever field is named. */
  requestCluesSource(
    context: ViewContext | null,
    _field: string,
    callback: (items: JsonMap[]) => void,
  ): Promise<void> {
    return this.requestValues(context, 'visitor', 'source', callback);
  }

  requestClueDetail(
    context: ViewContext | null,
    callback: (clue: JsonMap, header: MomentModel) => void,
  ): Promise<void> {
    return this.requestDetail(() => SaleApiInterface.getClueDetail(context, this.id), callback);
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
