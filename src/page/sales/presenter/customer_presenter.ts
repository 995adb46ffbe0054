import type { JsonMap } from '../../../core/json_codec';
import { isJsonObject } from '../../../core/json_model';
import type { MomentModel } from '../../../comm/model/moment_model';
import { ToastUtil } from '../../../util/toast_util';
import type { ViewContext } from '../../../util/view_context';
import type { PageQuery } from './object_query';
import { SaleApiInterface, type Body } from './sale_api_interface';
import { FollowUpPresenter, SALE_KINDS } from './sale_object_presenter';
import { report } from './sale_reply';

/** Every request of the customer screens, and the customer whose detail page is open. */
export class CustomerPresenter extends FollowUpPresenter {
  private static _instance: CustomerPresenter | undefined;

  /** Gender choices keyed by their "value" text; refilled on every "gender" load. */
  readonly genderMap = new Map<string, JsonMap>();

  private constructor() {
    super(SALE_KINDS.customer);
  }

  static _getInstance(): CustomerPresenter {
    CustomerPresenter._instance ??= new CustomerPresenter();
    return CustomerPresenter._instance;
  }

  static get instance(): CustomerPresenter {
    return CustomerPresenter._getInstance();
  }

  requestCustomers(context: ViewContext | null, q: PageQuery<MomentModel[]>): Promise<void> {
    return this.requestPeople(context, q);
  }

  requestCustomerSource(
    context: ViewContext | null,
    field: string,
    callback: (items: JsonMap[]) => void,
  ): Promise<void> {
    return this.requestValues(context, 'customer', field, (items) => {
      if (field === 'gender') {
        this.genderMap.clear();
        for (const item of items) {
          if (isJsonObject(item)) this.genderMap.set(String(item.value), item);
        }
      }
      callback(items);
    });
  }

  /** The customer is the argument, not `id`: the opportunity detail asks for its own customer. */
  requestUserDetail(
    context: ViewContext | null,
    customerId: unknown,
    callback: (detail: JsonMap, header: MomentModel) => void,
  ): Promise<void> {
    return this.requestDetail(() => SaleApiInterface.getCustomerDetail(context, customerId), callback);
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
