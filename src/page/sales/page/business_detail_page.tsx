import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { Ionicons } from '../../../comm/widget/icons';

import { AppColor, colorToCss } from '../../../comm/constants/app_colors';
import { requestPermissionLocation } from '../../../comm/permission/comm_permission';
import { AssetImage } from '../../../comm/widget/asset_image';
import { CommDialog } from '../../../comm/widget/comm_dialog';
import { GradientCircularProgressIndicator, TabBarGeneralView } from '../../../comm/widget/indicators';
import type { JsonMap, JsonValue } from '../../../core/json_codec';
import { isJsonObject } from '../../../core/json_model';
import { fetchLocationOnce } from '../../../platform/location';
import { LogUtil } from '../../../util/log_util';
import { AlertUtil } from '../../../util/alert_util';
import { isEmpty } from '../../../util/empty_util';
import { NavigatorUtil, useCloseRoute } from '../../../util/navigator_util';
import { NetLoading } from '../../../util/net_loading';
import { dialNumber } from '../../../util/tel_util';
import { MAX_FONT_SCALE } from '../../../util/text_scale';
import { ToastUtil } from '../../../util/toast_util';
import { useViewContext, type ViewContext } from '../../../util/view_context';
import { RecordCreatePage } from '../../../comm/record/record_create_page';
import { QfLayoutDetails, type QfLayoutDetailsState } from '../../../comm/record/widget/qf_layout_details';
import { TabController } from '../../../comm/tabbar/widget/tab_controller';
import { idText, STATE_LOST, STATE_ONGOING, STATE_WON, type BusinessModel } from '../bean/business_model';
import { BusinessPresenter } from '../presenter/business_presenter';
import { CustomerPresenter } from '../presenter/customer_presenter';
import { PlanPresenter } from '../presenter/plan_presenter';
import { SaleUtil } from '../util/sale_util';
import {
  currentStage,
  headerRingOf,
  menuItems,
  money,
  scaleOf,
  stageLocked,
  stageLook,
  THEME_ARC,
  updateModel,
} from '../widget/business_stage';
import { BusinessPlanView, type BusinessPlanViewState } from '../widget/business_plan_view';
import { FollowUpView, MomentView, type TimelineHandle } from '../widget/timeline_views';
import { BusinessLosePage } from './business_lose_page';
import { FollowUpEditPage } from './follow_up_edit_page';
import { OrganizationAllUserPage } from './organization_all_user_page';
import { PlanEditPage } from './plan_edit_page';
import { SignPage } from './sign_page';
import { useDelayedWork } from '../../../util/delayed_work';

const TITLES = ['全部动态', '跟进记录', '商机详细', '销售计划'];
export const NO_PHONE = '未获取到手机号，请选择其他联系方式';
export const LOCKED = '无法修改商机状态';
const GREY = colorToCss(AppColor.colorTx99);
const THEME = colorToCss(AppColor.colorTheme);

function str(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/** "打电话": the number of the last customer-detail reply, the sheet, then the dialler. */
export async function callCustomer(context: ViewContext | null, detail: JsonMap): Promise<boolean> {
  const number = str(detail.cellphone);
  if (number === '') {
    void ToastUtil.toast(NO_PHONE);
    return false;
  }
  Keyboard.dismiss();
  const choice = await CommDialog.showCupertinoActionSheet(context, [number]);
  if (choice !== number) return false;
  return dialNumber(number);
}

function ActionButton({
  icon,
  text,
  testID,
  onPress,
}: {
  icon: string;
  text: string;
  testID: string;
  onPress: () => void;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" style={styles.action} onPress={onPress}>
      <AssetImage name={icon} width={40} height={40} />
      <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={styles.actionText}>
        {text}
      </Text>
    </Pressable>
  );
}

/** The menu under the title bar's button; closes with the chosen item. */
function MenuPop({ items }: { items: string[] }) {
  const close = useCloseRoute();
  return (
    <Pressable
      testID="business-menu-backdrop"
      style={StyleSheet.absoluteFill}
      accessible={false}
      onPress={() => close()}
    >
      <View style={styles.menu}>
        {items.map((item) => (
          <Pressable
            key={item}
            testID={`business-menu-${item}`}
            accessibilityRole="button"
            style={styles.menuItem}
            onPress={() => close(item)}
          >
            <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={styles.menuText}>
              {item}
            </Text>
          </Pressable>
        ))}
      </View>
    </Pressable>
  );
}

function Ring({
  value,
  colour,
  track,
  text,
  textColour,
}: {
  value: number;
  colour: string;
  track: number;
  text: string;
  textColour: string;
}) {
  return (
    <View style={styles.ring}>
      <GradientCircularProgressIndicator
        strokeWidth={5}
        radius={24}
        colors={[colour, colour]}
        backgroundColor={track}
        value={value}
      />
      <View style={styles.ringCentre}>
        <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={[styles.ringText, { color: textColour }]}>
          {text}
        </Text>
      </View>
    </View>
  );
}

export interface BusinessDetailPageProps {
  /** The list's row; changed in place, so the list shows the changes. */
  model: BusinessModel;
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
    const p = BusinessPresenter.instance;
    p.id = model.id;
    PlanPresenter.instance.id = model.id;
    return p;
  });
  const [, setDrawn] = useState(0);
  const redraw = () => setDrawn((n) => n + 1);
  const [isTop, setIsTop] = useState(false);
  const topRef = useRef(false);
  const detailMap = useRef<JsonMap>({});
  const [controller] = useState(() => new TabController(TITLES.length));
  const [tabIndex, setTabIndex] = useState(0);
  const shownTab = useRef(0);
  const momentKey = useRef<TimelineHandle>(null);
  const followUpsKey = useRef<TimelineHandle>(null);
  const detailKey = useRef<QfLayoutDetailsState>(null);
  const planKey = useRef<BusinessPlanViewState>(null);

  const customerId = isJsonObject(model.customer) ? model.customer.id : undefined;
  const _requestDetail = (isRefresh: boolean) => {
    if (customerId === undefined || customerId === null) return;
    void CustomerPresenter.instance.requestUserDetail(isRefresh ? context : null, customerId, (data) => {
      detailMap.current = { ...data };
      redraw();
    });
  };
  const _requestTab = (fromStart = false) => {
    switch (shownTab.current) {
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
  const _onRefresh = () => {
    _requestDetail(false);
    _requestTab(true);
  };

  const later = useDelayedWork();
  useEffect(() => {
    later.run(200, () => {
      _requestDetail(true);
      _requestTab();
    });
    later.run(0, () => {
      topRef.current = model.toppingTime !== '';
      setIsTop(topRef.current);
    });
    const off = controller.subscribe(() => {
      if (controller.index === shownTab.current) return;
      shownTab.current = controller.index;
      setTabIndex(controller.index);
      _requestTab();
    });
    return () => {
      later.cancelAll();
      off();
    };
    // Once for the page's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const records = presenter.data;
  const count = records.length;
  const current = currentStage(model, records);

  const _onStage = async (record: JsonMap) => {
    if (stageLocked(current, count)) return void ToastUtil.toast(LOCKED);
    const name = str(record.name);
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
    if (isEmpty(result) || !isJsonObject(result)) return;
    const text = String(result.expect_win_amount ?? '').trim();
    const amount = text === '' ? 0 : Number(text);
    updateModel(model, {
      name: str(result.name),
      expectWinAmount: Number.isFinite(amount) ? amount : 0,
      expectWinDate: str(result.expect_win_date),
    });
    const sent = isJsonObject(result.stage) ? result.stage.id : result.stage;
    const want = idText(sent);
    const found = stages.find((s) => isJsonObject(s) && idText(s.id) === want);
    if (want !== '' && isJsonObject(found)) {
      const n = str(found.name);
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
    const name = str(user.name);
    AlertUtil.alertTwoBtn(context, '确定修改所属人为：' + name + '吗？', () => {
      void (async () => {
        try {
          await presenter.putBusinessOwner(context, model.id, user.id);
        } catch (e) {
          void ToastUtil.toast(e);
          return;
        }
        updateModel(model, { owner: name, ownerId: idText(user.id) });
        redraw();
      })();
    });
  };

  const _onDeletePip = () =>
    AlertUtil.alertTwoBtn(context, '确定删除此商机吗？', () => {
      void (async () => {
        try {
          await presenter.deleteBusinessItem(context, model.id);
        } catch (e) {
          void ToastUtil.toast(e);
          return;
        }
        void ToastUtil.toast('删除成功');
        close(index);
      })();
    });

  const _editBtn = async () => {
    const choice = await NavigatorUtil.showModal<string>(context, <MenuPop items={menuItems(model)} />, {
      barrierDismissible: true,
      barrierColor: 'transparent',
      transition: 'fade',
    });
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
    if (!(await requestPermissionLocation(context))) return;
    NetLoading.showLoading(context);
    let location;
    try {
      location = await fetchLocationOnce();
    } catch (e) {
      NetLoading.removeLoading();
      void ToastUtil.toast(e);
      return;
    }
    NetLoading.removeLoading();
    const name = isJsonObject(model.customer) ? str(model.customer.name) : undefined;
    await NavigatorUtil.pushPage(context, <SignPage location={location} customerName={name} isBusiness />);
    _onRefresh();
  };
  const _onPlan = async () => {
    const result = await NavigatorUtil.pushNamed(context, PlanEditPage.sName, {
      arguments: { reminderUsers: { name: model.owner, id: model.ownerId } },
    });
    if (result === true) void planKey.current?.requestList();
  };

  const state = str(model.state.value);
  const ring = headerRingOf(model.stage);
  const customer = isJsonObject(model.customer) ? str(model.customer.name) : '';

  return (
    <View style={styles.page} testID="business-detail-page">
      {NavigatorUtil.appbar('商机详情', {
        actions: [
          <Pressable
            key="menu"
            testID="business-menu"
            accessibilityRole="button"
            style={styles.barAction}
            onPress={() => void _editBtn()}
          >
            <Ionicons name="ellipsis-horizontal" size={22} color="#333333" />
          </Pressable>,
        ],
      })}
      <View style={styles.header}>
        <View style={styles.progress} testID="business-header-progress">
          {state === STATE_ONGOING ? (
            <Ring
              value={ring.fill}
              colour={THEME_ARC}
              track={0xffeeeeee}
              text={ring.text}
              textColour="#333333"
            />
          ) : (
            <AssetImage
              name={state === STATE_WON ? 'assets/icon_business_done.svg' : 'assets/icon_business_undone.svg'}
              width={48}
              height={48}
            />
          )}
          <Text
            testID="business-header-stage"
            maxFontSizeMultiplier={MAX_FONT_SCALE}
            numberOfLines={1}
            style={styles.under}
          >
            {state === STATE_ONGOING ? str(model.stage.name) : state}
          </Text>
        </View>
        <View style={styles.content}>
          <Text
            testID="business-name"
            maxFontSizeMultiplier={MAX_FONT_SCALE}
            numberOfLines={1}
            style={styles.name}
          >
            {model.name}
          </Text>
          <Text maxFontSizeMultiplier={MAX_FONT_SCALE} numberOfLines={1} style={styles.line}>
            {'客户名称：' + (customer === '' ? '暂无' : customer)}
          </Text>
          <Text maxFontSizeMultiplier={MAX_FONT_SCALE} numberOfLines={1} style={styles.line}>
            {'预计成交时间：' + model.expectWinDate}
          </Text>
          <Text
            testID="business-owner"
            maxFontSizeMultiplier={MAX_FONT_SCALE}
            numberOfLines={1}
            style={styles.line}
          >
            {'所属人：' + model.owner}
          </Text>
          <Text
            testID="business-amount"
            maxFontSizeMultiplier={MAX_FONT_SCALE}
            numberOfLines={1}
            style={[styles.line, { color: THEME }]}
          >
            {'预计成交金额：' + money(model.expectWinAmount)}
          </Text>
        </View>
        <View style={styles.switchBox}>
          <Switch
            testID="business-top"
            value={isTop}
            onValueChange={_requestTop}
            trackColor={{ true: '#80E3F0', false: '#E5E5E5' }}
            thumbColor="#FFFFFF"
            {...{ activeThumbColor: '#FFFFFF' }}
            style={styles.switch}
          />
          <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={styles.switchText}>
            置顶商机
          </Text>
        </View>
      </View>
      <View style={styles.stageBand}>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.stageBox}
          contentContainerStyle={styles.stageRow}
        >
          {records.map((r, i) => {
            if (!isJsonObject(r)) return null;
            const look = stageLook(i, current, count, r);
            return (
              <View key={i} style={styles.stageCell}>
                {i > 0 ? <View style={styles.stageLine} /> : null}
                <Pressable
                  testID={`business-stage-${i}`}
                  accessibilityRole="button"
                  accessibilityState={{ selected: i === current }}
                  style={styles.stageView}
                  onPress={() => void _onStage(r)}
                >
                  <Ring
                    value={look.fill}
                    colour={look.arc}
                    track={0xffdfdfdf}
                    text={Math.trunc(scaleOf(r.scale)) + '%'}
                    textColour={look.text}
                  />
                  <Text maxFontSizeMultiplier={MAX_FONT_SCALE} numberOfLines={1} style={styles.stageName}>
                    {str(r.name)}
                  </Text>
                </Pressable>
              </View>
            );
          })}
        </ScrollView>
      </View>
      <View style={styles.actions}>
        <ActionButton
          icon="assets/info_write.png"
          text="写记录"
          testID="business-write"
          onPress={() => void _onWrite()}
        />
        <ActionButton icon="assets/info_call.png" text="打电话" testID="business-call" onPress={_onPhone} />
        <ActionButton
          icon="assets/info_locat.png"
          text="拜访签到"
          testID="business-sign"
          onPress={() => void _onSign().catch((e: unknown) => LogUtil.e('sign-in failed', e))}
        />
        <ActionButton
          icon="assets/info_plan.png"
          text="写计划"
          testID="business-plan"
          onPress={() => void _onPlan()}
        />
      </View>
      <TabBarGeneralView titles={TITLES} controller={controller} />
      <View style={styles.tabs}>
        <View style={[styles.tab, tabIndex !== 0 && styles.hidden]}>
          <MomentView ref={momentKey} type={1} />
        </View>
        <View style={[styles.tab, tabIndex !== 1 && styles.hidden]}>
          <FollowUpView ref={followUpsKey} type={1} onEdit={(r) => void _onFollowUp(r)} />
        </View>
        <View style={[styles.tab, tabIndex !== 2 && styles.hidden]} testID="business-details-tab">
          <QfLayoutDetails dKey={detailKey} objectId={SaleUtil.objectBusinessId} recordId={model.id} />
        </View>
        <View style={[styles.tab, tabIndex !== 3 && styles.hidden]}>
          <BusinessPlanView ref={planKey} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorToCss(AppColor.colorAppBg) },
  barAction: { height: 44, paddingHorizontal: 15, justifyContent: 'center' },
  menu: {
    position: 'absolute',
    right: 8,
    top: 88,
    backgroundColor: '#898689',
    borderRadius: 4,
    paddingVertical: 4,
    minWidth: 120,
  },
  menuItem: { paddingHorizontal: 16, paddingVertical: 10 },
  menuText: { color: '#FFFFFF', fontSize: 14, fontWeight: '500' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 20,
    paddingVertical: 13,
    gap: 12,
  },
  progress: { width: 56, alignItems: 'center' },
  ring: { width: 48, height: 48 },
  ringCentre: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringText: { fontSize: 12, fontWeight: '500' },
  under: { fontSize: 10, color: GREY, marginTop: 4, maxWidth: 56 },
  content: { flex: 1, gap: 3 },
  name: { fontSize: 17, color: '#222222' },
  line: { fontSize: 14, color: GREY },
  switchBox: { alignItems: 'center', gap: 3 },
  switch: { transform: [{ scale: 0.75 }] },
  switchText: { fontSize: 12, fontWeight: '500', color: GREY },
  stageBand: { backgroundColor: colorToCss(AppColor.colorBgF7), paddingVertical: 10 },
  stageBox: { height: 120, backgroundColor: '#FFFFFF', flexGrow: 0 },
  stageRow: { padding: 20, alignItems: 'flex-start' },
  stageCell: { flexDirection: 'row', alignItems: 'flex-start' },
  stageLine: { width: 22, height: 1, backgroundColor: '#D8D8D8', marginTop: 24, marginHorizontal: 4 },
  stageView: { alignItems: 'center', gap: 12, minWidth: 48 },
  stageName: { fontSize: 12, fontWeight: '500', color: '#999999' },
  actions: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    backgroundColor: '#FFFFFF',
    paddingVertical: 12,
  },
  action: { alignItems: 'center', gap: 5 },
  actionText: { fontSize: 14, color: '#333333' },
  tabs: { flex: 1 },
  tab: { flex: 1 },
  hidden: { display: 'none' },
});
