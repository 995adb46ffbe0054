/*
 * Shows one opportunity and carries out the changes made to it. The model from the list is edited
 * in place, and since React does not see such edits, a counter forces the next draw. The
 * presenters are shared instances that get the opportunity's id before the tabs mount; the page
 * then loads the shown tab through its ref. An edit, a stage move or an owner change updates the
 * model only after its page or request has reported back, while writing a follow-up or signing in
 * reloads the shown tab instead.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Ionicons } from '../../../comm/widget/icons';

import { AppColor, colorToCss } from '../../../comm/constants/app_colors';
import type { JsonMap, JsonValue } from '../../../core/json_codec';
import { isJsonObject } from '../../../core/json_model';
import { AlertUtil } from '../../../util/alert_util';
import { isEmpty } from '../../../util/empty_util';
import { LogUtil } from '../../../util/log_util';
import { AppBarButton, NavigatorUtil, useCloseRoute } from '../../../util/navigator_util';
import { dialNumber } from '../../../util/tel_util';
import { ToastUtil } from '../../../util/toast_util';
import { useViewContext, type ViewContext } from '../../../util/view_context';
import { RecordCreatePage } from '../../../comm/record/record_create_page';
import { QfLayoutDetails, type QfLayoutDetailsState } from '../../../comm/record/widget/qf_layout_details';
import { idText, STATE_LOST, STATE_ONGOING, STATE_WON, type BusinessModel } from '../bean/business_model';
import { BusinessPresenter } from '../presenter/business_presenter';
import { CustomerPresenter } from '../presenter/customer_presenter';
import { PlanPresenter } from '../presenter/plan_presenter';
import { SaleUtil } from '../util/sale_util';
import { currentStage, menuItems, stageLocked, updateModel } from '../widget/business_stage';
import { BusinessDetailHeader } from '../widget/business_detail_header';
import { BusinessMenuPop } from '../widget/business_menu_pop';
import { BusinessPlanView, type BusinessPlanViewState } from '../widget/business_plan_view';
import { BusinessStageBand } from '../widget/business_stage_band';
import { chooseNumber, DetailActions, DetailTabs, useDetailTabs } from '../widget/detail_parts';
import { FollowUpView, MomentView, type TimelineHandle } from '../widget/timeline_views';
import { BusinessLosePage } from './business_lose_page';
import { FollowUpEditPage } from './follow_up_edit_page';
import { OrganizationAllUserPage } from './organization_all_user_page';
import { PlanEditPage } from './plan_edit_page';
import { locateForSign, SignPage } from './sign_page';
import { useDelayedWork } from '../../../util/delayed_work';
import { displayText, TEXTS_ONLY } from '../../../util/display_text';

const TITLES = ['全部动态', '跟进记录', '商机详细', '销售计划'];
export const LOCKED = '无法修改商机状态';

/** "打电话": the number of the last customer-detail reply, the sheet, then the dialler; not recorded. */
export async function callCustomer(context: ViewContext | null, detail: JsonMap): Promise<boolean> {
  // An outcome that is not an object means there is no number to dial, and the result is false.
  const chosen = await chooseNumber(context, detail);
  if (typeof chosen !== 'object') return false;
  return dialNumber(chosen.number);
}

/** Asks `question`; on yes sends `request` and, once it succeeded, runs `done` (a failure is toasted). */
function confirmRequest(
  context: ViewContext,
  question: string,
  request: () => Promise<unknown>,
  done: () => void,
): void {
  // The failure handler is the second argument of then, so it covers the request and not an error
  // thrown by done itself.
  AlertUtil.alertTwoBtn(context, question, () => {
    void request().then(done, (e: unknown) => void ToastUtil.toast(e));
  });
}

export interface BusinessDetailPageProps {
  /** The list's row; changed in place, so the list shows the changes. */
  model: BusinessModel;
  /**
   * The row's position in the list, handed back on closing after a deletion.
   */
  index: number;
  /** The list's stage records, to find the stage of an edited record. */
  stages: readonly JsonValue[];
}

/** One opportunity: header, stages, four actions and four tabs. */
export function BusinessDetailPage({ model, index, stages }: BusinessDetailPageProps) {
  const context = useViewContext();
  const close = useCloseRoute();
  // Both presenters address this opportunity from the first render on, before any tab loads.
  const [presenter] = useState(() => {
    // The initialiser belongs to the first render only, so a later render with another model would
    // not readdress the presenters.
    const p = BusinessPresenter.instance;
    p.id = model.id;
    PlanPresenter.instance.id = model.id;
    return p;
  });
  // The model, detailMap and the presenter's records are not React state; raising this counter is
  // what makes their changes visible.
  const [, setDrawn] = useState(0);
  const redraw = () => setDrawn((n) => n + 1);
  // isTop draws the mark, while topRef gives handlers the current value without waiting for a
  // render.
  const [isTop, setIsTop] = useState(false);
  const topRef = useRef(false);
  const detailMap = useRef<JsonMap>({});
  const momentKey = useRef<TimelineHandle>(null);
  const followUpsKey = useRef<TimelineHandle>(null);
  const detailKey = useRef<QfLayoutDetailsState>(null);
  const planKey = useRef<BusinessPlanViewState>(null);

  const customerId = isJsonObject(model.customer) ? model.customer.id : undefined;
  // True passes the page's context to the presenter and false passes null: the first load uses
  // true, _onRefresh false. Without a customer id nothing is requested and detailMap stays empty.
  const _requestDetail = (isRefresh: boolean) => {
    if (customerId === undefined || customerId === null) return;
    void CustomerPresenter.instance.requestUserDetail(isRefresh ? context : null, customerId, (data) => {
      detailMap.current = { ...data };
      redraw();
    });
  };
  // A ref is null until its pane has mounted, and then the call is skipped. fromStart matters to
  // the two timelines only; the form and the plan list are reloaded the same way in both cases.
  const _requestTab = (index: number, fromStart = false) => {
    switch (index) {
      case 0:
        void (fromStart ? momentKey.current?.reloadFromStart() : momentKey.current?.requestDetail());
        break;
      case 1:
        void (fromStart ? followUpsKey.current?.reloadFromStart() : followUpsKey.current?.requestDetail());
        break;
      case 2:
        detailKey.current?.updateForm();
        break;
      default:
        void planKey.current?.requestList();
    }
  };
  const { controller, tabIndex, shownTab } = useDetailTabs(TITLES.length, (i) => _requestTab(i));
  const _onRefresh = () => {
    _requestDetail(false);
    _requestTab(shownTab.current, true);
  };

  const later = useDelayedWork();
  // The top mark is set after 0 ms and the requests start after 200 ms, reading shownTab only
  // then. Leaving the page earlier cancels what is still waiting.
  useEffect(() => {
    later.run(200, () => {
      _requestDetail(true);
      _requestTab(shownTab.current);
    });
    later.run(0, () => {
      topRef.current = model.toppingTime !== '';
      setIsTop(topRef.current);
    });
    return () => later.cancelAll();
    // Once for the page's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Read again on each render, so the stage band follows the list the shared presenter holds at
  // that time.
  const records = presenter.data;
  const count = records.length;
  const current = currentStage(model, records);

  // The record's name picks the route: 输单 opens the reason page, which sends the request itself
  // and returns true when done; 赢单 asks first; another stage is sent at once. The model changes
  // only through moved, so backing out of the page or the question leaves it as it was.
  const _onStage = async (record: JsonMap) => {
    if (stageLocked(current, count)) return void ToastUtil.toast(LOCKED);
    const name = displayText(record.name, TEXTS_ONLY);
    const moved = () => {
      // The stage alone: the state stays, so an opportunity in progress keeps its ring.
      updateModel(model, { stage: record });
      redraw();
    };
    if (name === STATE_LOST) {
      const result = await NavigatorUtil.presentPage(context, <BusinessLosePage stageId={record.id} />);
      if (result === true) moved();
      return;
    }
    if (name === STATE_WON) {
      AlertUtil.alertTwoBtn(context, '确定更改商机状态为赢单吗？', () => {
        void presenter.requestStageUpdate(context, record.id, { callback: moved });
      });
      return;
    }
    await presenter.requestStageUpdate(context, record.id, { callback: moved });
  };

  // The mark flips in the callback rather than at the press, so the old value stays until the
  // presenter reports back. The wanted value is fixed at the press.
  const _requestTop = () => {
    const next = !topRef.current;
    void presenter.requestTop(context, next, () => {
      topRef.current = next;
      setIsTop(next);
    });
  };

  const _onEdit = async () => {
    const result = await NavigatorUtil.pushPage<JsonMap>(
      context,
      <RecordCreatePage objectId={SaleUtil.objectBusinessId} recordId={model.id} data={{}} />,
    );
    // Leaving the editor without a result keeps the model untouched.
    if (isEmpty(result) || !isJsonObject(result)) return;
    // An amount may arrive as text or as a number: '2500.5' gives 2500.5, while a blank or an
    // unreadable text such as 'abc' gives 0.
    const text = String(result.expect_win_amount ?? '').trim();
    const amount = text === '' ? 0 : Number(text);
    updateModel(model, {
      name: displayText(result.name, TEXTS_ONLY),
      expectWinAmount: Number.isFinite(amount) ? amount : 0,
      expectWinDate: displayText(result.expect_win_date, TEXTS_ONLY),
    });
    // The stage may come as a map or as a bare id, and both become text before the search, so 12
    // finds a record with id '12'.
    const sent = isJsonObject(result.stage) ? result.stage.id : result.stage;
    const want = idText(sent);
    const found = stages.find((s) => isJsonObject(s) && idText(s.id) === want);
    // Without the check for '', a result without a stage would match a stage record that has no id
    // either.
    if (want !== '' && isJsonObject(found)) {
      const n = displayText(found.name, TEXTS_ONLY);
      // The state follows the stage's name: 赢单 and 输单 become the state itself, another name means
      // 进行中.
      updateModel(model, {
        state: { value: n === STATE_WON || n === STATE_LOST ? n : STATE_ONGOING },
        stage: found,
      });
    }
    redraw();
  };

  const _onChangeOwner = async () => {
    const user = await NavigatorUtil.pushPage<JsonMap>(context, <OrganizationAllUserPage />);
    if (isEmpty(user) || !isJsonObject(user)) return;
    const name = displayText(user.name, TEXTS_ONLY);
    confirmRequest(
      context,
      '确定修改所属人为：' + name + '吗？',
      () => presenter.putBusinessOwner(context, model.id, user.id),
      () => {
        // The model keeps ownerId as text, and _onPlan passes it on as the reminder user's id.
        updateModel(model, { owner: name, ownerId: idText(user.id) });
        redraw();
      },
    );
  };

  const _onDeletePip = () =>
    confirmRequest(
      context,
      '确定删除此商机吗？',
      () => presenter.deleteBusinessItem(context, model.id),
      () => {
        void ToastUtil.toast('删除成功');
        // Closing with a number tells the list page that the row was deleted; it drops the row on
        // that signal.
        close(index);
      },
    );

  const _editBtn = async () => {
    const choice = await NavigatorUtil.showModal<string>(
      context,
      <BusinessMenuPop items={menuItems(model)} />,
      {
        barrierDismissible: true,
        barrierColor: 'transparent',
        transition: 'fade',
      },
    );
    // Dismissing the menu gives none of these labels, so nothing happens.
    if (choice === '编辑') void _onEdit();
    else if (choice === '变更所属人') void _onChangeOwner();
    else if (choice === '删除') _onDeletePip();
  };

  const _onWrite = async () => {
    await NavigatorUtil.presentPage(context, <FollowUpEditPage id={model.id} name={model.name} type={1} />);
    _onRefresh();
  };
  const _onFollowUp = async (record: JsonMap) => {
    if (record.type !== 'TypeIn') return;
    await NavigatorUtil.presentPage(
      context,
      <FollowUpEditPage id={model.id} name={model.name} type={1} data={record} />,
    );
    _onRefresh();
  };
  const _onPhone = () => void callCustomer(context, detailMap.current);
  const _onSign = async () => {
    const location = await locateForSign(context);
    // A null location ends the action before the sign page opens.
    if (location === null) return;
    const name = isJsonObject(model.customer) ? displayText(model.customer.name, TEXTS_ONLY) : undefined;
    await NavigatorUtil.pushPage(context, <SignPage location={location} customerName={name} isBusiness />);
    _onRefresh();
  };
  const _onPlan = async () => {
    const result = await NavigatorUtil.pushNamed(context, PlanEditPage.sName, {
      arguments: { reminderUsers: { name: model.owner, id: model.ownerId } },
    });
    if (result === true) void planKey.current?.requestList();
  };

  return (
    <View style={styles.page} testID="business-detail-page">
      {NavigatorUtil.appbar('商机详情', {
        actions: [
          <AppBarButton key="menu" testID="business-menu" onPress={() => void _editBtn()}>
            <Ionicons name="ellipsis-horizontal" size={22} color="#333333" />
          </AppBarButton>,
        ],
      })}
      <BusinessDetailHeader model={model} isTop={isTop} onTop={_requestTop} />
      <BusinessStageBand records={records} current={current} onStage={(r) => void _onStage(r)} />
      <DetailActions
        testPrefix="business"
        style={styles.actions}
        gap={5}
        handlers={{
          write: () => void _onWrite(),
          call: _onPhone,
          // A rejection inside _onSign, for example while locating, is logged here instead of
          // going unhandled.
          sign: () => void _onSign().catch((e: unknown) => LogUtil.e('sign-in failed', e)),
          plan: () => void _onPlan(),
        }}
      />
      <DetailTabs
        titles={TITLES}
        controller={controller}
        tabIndex={tabIndex}
        panes={[
          { view: <MomentView ref={momentKey} type={1} /> },
          { view: <FollowUpView ref={followUpsKey} type={1} onEdit={(r) => void _onFollowUp(r)} /> },
          {
            view: (
              <QfLayoutDetails dKey={detailKey} objectId={SaleUtil.objectBusinessId} recordId={model.id} />
            ),
            testID: 'business-details-tab',
          },
          { view: <BusinessPlanView ref={planKey} /> },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorToCss(AppColor.colorAppBg) },
  actions: { justifyContent: 'space-evenly' },
});
