import { isJsonInt, type JsonMap } from '../../../core/json_codec';
import type { ViewContext } from '../../../util/view_context';
import { isEmpty } from '../../../util/empty_util';
import { parseLocalDate } from '../../../util/date_util';
import { SaleApiInterface, type Body } from './sale_api_interface';
import { readReply, report, reported, SaleReply, settleAll } from './sale_reply';

const TYPE_NAMES: Record<string, string> = {
  Call: '打电话',
  SignInToVisit: '签到拜访',
  Meeting: '开会',
  ReturnVisit: '回访',
  Invite: '邀约',
};

export type PlanListCallback = (plans: JsonMap[], overdueCount: number) => void;

/** One load of a plan list as the paging's page. */
export interface PlanPage {
  plans: JsonMap[];
  overdueCount: number;
}

/** Plans of the opportunity whose detail page is open. */
export class PlanPresenter {
  private static _instance: PlanPresenter | undefined;

  /** The opportunity every request addresses. */
  id: number | bigint | undefined;
  /** The clock of the countdown texts; tests fix it. */
  now: () => Date = () => new Date();

  private constructor() {}

  static _getInstance(): PlanPresenter {
    PlanPresenter._instance ??= new PlanPresenter();
    return PlanPresenter._instance;
  }

  static get instance(): PlanPresenter {
    return PlanPresenter._getInstance();
  }

  static _convertTypeName(type: unknown): string {
    return typeof type === 'string' ? (TYPE_NAMES[type] ?? '') : '';
  }

  /**
   * The time to the reminder as days, hours, minutes and seconds; a reminder already past reads as
   * overdue by the time elapsed. Null when the text is not a local date and time.
   */
  static _convertDeadline(value: string | null | undefined, now: Date): string | null {
    if (value === null || value === undefined || value === '') return '';
    const at = parseLocalDate(value, { exactDateTime: true });
    if (at === null) return null;
    const d = at.getTime() - now.getTime();
    const abs = Math.abs(d);
    const D = Math.trunc(abs / 86_400_000);
    const H = Math.trunc(abs / 3_600_000);
    const M = Math.trunc(abs / 60_000);
    const S = Math.trunc(abs / 1000);
    const text = D + '天' + (H - 24 * D) + '小时' + (M - 60 * H) + '分' + (S - 60 * M) + '秒';
    return (d < 0 ? '已逾期' : '距开始') + text;
  }

  /** Plans and the overdue count together; either failing changes nothing at the caller. */
  async requestList(
    context: ViewContext | null,
    options: { complete?: boolean | null; overdue?: boolean | null; callback: PlanListCallback },
  ): Promise<void> {
    const replies = await settleAll([
      SaleApiInterface.getPlans(context, this.id, {
        complete: options.complete ?? null,
        overdue: options.overdue ?? null,
      }),
      SaleApiInterface.getPlanUndoneNum(context, this.id, { isOverdue: true }),
    ]);
    if (!replies) return;
    const [plans, count] = replies;
    readReply(() => {
      // A plan is completed, deleted and edited by its id: one without a readable id is left out.
      const list = SaleReply.rows(plans).filter((plan) => isJsonInt(plan.id));
      const now = this.now();
      for (const plan of list) {
        if (!isEmpty(plan.type)) plan.typeName = PlanPresenter._convertTypeName(plan.type);
        if (!isEmpty(plan.remindTime)) {
          const name =
            typeof plan.remindTime === 'string' ? PlanPresenter._convertDeadline(plan.remindTime, now) : null;
          if (name !== null) plan.remindTimeName = name;
        }
      }
      options.callback(list, SaleReply.number(count));
    });
  }

  /** The same load as a page, or null when it failed (reported). */
  async planPage(
    context: ViewContext | null,
    options: { complete?: boolean | null; overdue?: boolean | null },
  ): Promise<PlanPage | null> {
    let page: PlanPage | null = null;
    await this.requestList(context, {
      ...options,
      callback: (plans, overdueCount) => (page = { plans, overdueCount }),
    });
    return page;
  }

  requestCreate(context: ViewContext | null, body: Body, callback: () => void): Promise<void> {
    return report(
      () => SaleApiInterface.postPlan(context, this.id, body),
      () => callback(),
    );
  }

  requestUpdate(
    context: ViewContext | null,
    planId: unknown,
    body: Body,
    callback: () => void,
  ): Promise<void> {
    return report(
      () => SaleApiInterface.putPlan(context, this.id, planId, body),
      () => callback(),
    );
  }

  requestDone(
    context: ViewContext | null,
    planId: unknown,
    remark: string | null | undefined,
    callback: () => void,
  ): Promise<boolean> {
    return reported(
      () => SaleApiInterface.putPlanDone(context, this.id, planId, { remark: remark ?? null }),
      () => callback(),
    );
  }

  requestDelete(context: ViewContext | null, planId: unknown, callback: () => void): Promise<void> {
    return report(
      () => SaleApiInterface.deletePlan(context, this.id, planId),
      () => callback(),
    );
  }

  /** Test hook: a fresh instance. */
  static _resetForTest(): void {
    PlanPresenter._instance = undefined;
  }
}
