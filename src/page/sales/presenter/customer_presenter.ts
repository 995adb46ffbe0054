import { isJsonInt, type JsonMap } from '../../../core/json_codec';
import { isJsonObject } from '../../../core/json_model';
import { MomentModel } from '../../../comm/model/moment_model';
import { ToastUtil } from '../../../util/toast_util';
import type { ViewContext } from '../../../util/view_context';
import { CUSTOMER_COLUMNS, ObjectQuery, type PageQuery } from './object_query';
import { SaleApiInterface, type Body } from './sale_api_interface';
import { report, SaleReply, type TimelineDays } from './sale_reply';

/**
 * The person rows of a list reply: a row that is not a map, or has no readable id (the row opens
 * and converts by it), is left out; the others read with their fallbacks.
 */
export function personRows(reply: unknown): MomentModel[] {
  return SaleReply.rows(reply as never)
    .filter((row) => isJsonInt(row.id))
    .map((row) => MomentModel.fromJson(row));
}

/** Every request of the customer screens, and the customer whose detail page is open. */
export class CustomerPresenter {
  private static _instance: CustomerPresenter | undefined;

  /** The customer of the open detail page; follow-ups, moments and progress address it. */
  id: number | bigint | undefined;
  /** Gender choices keyed by their "value" text; refilled on every "gender" load. */
  readonly genderMap = new Map<string, JsonMap>();

  private constructor() {}

  static _getInstance(): CustomerPresenter {
    CustomerPresenter._instance ??= new CustomerPresenter();
    return CustomerPresenter._instance;
  }

  static get instance(): CustomerPresenter {
    return CustomerPresenter._getInstance();
  }

  requestCustomers(context: ViewContext | null, q: PageQuery<MomentModel[]>): Promise<void> {
    const query = ObjectQuery.build({
      colApiName: CUSTOMER_COLUMNS,
      orders: [q.sortMap],
      filters: q.filterList,
      queryNode: q.queryMap,
    });
    return report(
      () => SaleApiInterface.getBizObject(context, 'customer', ObjectQuery.params(q.page, query)),
      (reply) => q.callback(personRows(reply)),
    );
  }

  requestCustomerSource(
    context: ViewContext | null,
    field: string,
    callback: (items: JsonMap[]) => void,
  ): Promise<void> {
    return report(
      () => SaleApiInterface.getSource(context, 'customer', field),
      (reply) => {
        const items = SaleReply.rows(reply);
        if (field === 'gender') {
          this.genderMap.clear();
          for (const item of items) {
            if (isJsonObject(item)) this.genderMap.set(String(item.value), item);
          }
        }
        callback(items);
      },
    );
  }

  requestUserDetail(
    context: ViewContext | null,
    customerId: unknown,
    callback: (detail: JsonMap, header: MomentModel) => void,
  ): Promise<void> {
    return report(
      () => SaleApiInterface.getCustomerDetail(context, customerId),
      (reply) => {
        const detail = SaleReply.map(reply);
        callback(detail, MomentModel.fromJson(detail));
      },
    );
  }

  requestFollowUps(
    context: ViewContext | null,
    page: number,
    callback: (days: TimelineDays) => void,
  ): Promise<void> {
    return report(
      () => SaleApiInterface.getCustomerFollowUps(context, this.id, page),
      (reply) => callback(SaleReply.groupContent(reply)),
    );
  }

  requestMoment(
    context: ViewContext | null,
    page: number,
    callback: (days: TimelineDays) => void,
  ): Promise<void> {
    return report(
      () => SaleApiInterface.getCustomerMoment(context, this.id, page),
      (reply) => callback(SaleReply.groupContent(reply)),
    );
  }

  requestFollowUpsWrite(context: ViewContext | null, body: Body, callback: () => void): Promise<void> {
    return report(
      () => SaleApiInterface.postCustomerFollowUps(context, this.id, body),
      () => callback(),
    );
  }

  requestFollowUpsUpdate(
    context: ViewContext | null,
    followUpId: unknown,
    body: Body,
    callback: () => void,
  ): Promise<void> {
    return report(
      () => SaleApiInterface.putCustomerFollowUps(context, this.id, followUpId, body),
      () => callback(),
    );
  }

  requestProgressUpdate(context: ViewContext | null, body: Body, callback: () => void): Promise<void> {
    return report(
      () => SaleApiInterface.putProgress(context, this.id, body),
      () => callback(),
    );
  }

  /** Creates a customer from the fixed-field form; the record id is not read. */
  requestCustomerEdit(
    context: ViewContext | null,
    _recordId: unknown,
    form: Body,
    callback: () => void,
  ): Promise<void> {
    const body: Body = { ...form };
    const gender = form.gender;
    body.gender =
      gender === undefined || gender === null ? null : (this.genderMap.get(String(gender)) ?? null);
    const birthday = form.birthday;
    body.birthday = birthday === undefined || birthday === null ? null : String(birthday) + ' 00:00:00';
    return report(
      () => SaleApiInterface.postCustomer(context, body),
      () => {
        void ToastUtil.toast('创建成功');
        callback();
      },
    );
  }

  /** Test hook: a fresh instance. */
  static _resetForTest(): void {
    CustomerPresenter._instance = undefined;
  }
}
