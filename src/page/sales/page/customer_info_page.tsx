import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { Ionicons } from '../../../comm/widget/icons';

import { AppColor, colorToCss } from '../../../comm/constants/app_colors';
import { requestPermissionLocation } from '../../../comm/permission/comm_permission';
import { AppPermission } from '../../../comm/permission/app_permission';
import { AssetImage } from '../../../comm/widget/asset_image';
import { CommDialog } from '../../../comm/widget/comm_dialog';
import { EmptyWidget } from '../../../comm/widget/empty_widget';
import { Avator } from '../../../comm/widget/head_widget';
import { TabBarGeneralView } from '../../../comm/widget/indicators';
import { isJsonInt, type JsonMap } from '../../../core/json_codec';
import { fetchLocationOnce } from '../../../platform/location';
import { LogUtil } from '../../../util/log_util';
import { isEmpty } from '../../../util/empty_util';
import { NavigatorUtil } from '../../../util/navigator_util';
import { NetLoading } from '../../../util/net_loading';
import { dialNumber } from '../../../util/tel_util';
import { MAX_FONT_SCALE } from '../../../util/text_scale';
import { ToastUtil } from '../../../util/toast_util';
import { useViewContext, type ViewContext } from '../../../util/view_context';
import { RecordCreatePage } from '../../../comm/record/record_create_page';
import { QfLayoutDetails, type QfLayoutDetailsState } from '../../../comm/record/widget/qf_layout_details';
import { TabController } from '../../../comm/tabbar/widget/tab_controller';
import { MomentModel } from '../../../comm/model/moment_model';
import { CustomerPresenter } from '../presenter/customer_presenter';
import { SaleUtil } from '../util/sale_util';
import { FollowUpView, MomentView, type TimelineHandle } from '../widget/timeline_views';
import { CustomerProgressPage } from './customer_progress_page';
import { FollowUpEditPage } from './follow_up_edit_page';
import { SignPage } from './sign_page';
import { useDelayedWork } from '../../../util/delayed_work';

const TITLES = ['全部动态', '跟进记录', '详细资料'];
export const NO_PHONE = '未获取到手机号，请选择其他联系方式';
const NO_RIGHT = '缺少权限，您无法使用该功能';

/**
 * The call road: the number from the last detail reply, the sheet, then the dialler; the call is
 * recorded only when the dialler opened. Returns what happened, for tests.
 */
export async function placeCall(
  context: ViewContext | null,
  detail: JsonMap,
): Promise<'no-number' | 'cancelled' | 'failed' | 'called'> {
  const number = typeof detail.cellphone === 'string' ? detail.cellphone : '';
  if (number === '') {
    void ToastUtil.toast(NO_PHONE);
    return 'no-number';
  }
  Keyboard.dismiss();
  const choice = await CommDialog.showCupertinoActionSheet(context, [number]);
  if (choice !== number) return 'cancelled';
  // Recorded only when the dialler opened.
  if (!(await dialNumber(number))) return 'failed';
  // No context: the record goes without the overlay.
  void CustomerPresenter.instance.requestFollowUpsWrite(
    null,
    { recordType: 'TelephoneCall', phone: number },
    () => {},
  );
  return 'called';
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

/** One customer: header with progress, the three actions, and the timelines and details as tabs. */
export function CustomerInfoPage({ model }: { model: MomentModel }) {
  const context = useViewContext();
  // The presenter addresses this customer from the first render on, before any tab loads.
  const [presenter] = useState(() => {
    const p = CustomerPresenter.instance;
    p.id = model.id;
    return p;
  });
  const [header, setHeader] = useState<MomentModel>(model);
  const detailMap = useRef<JsonMap>({});
  const [controller] = useState(() => new TabController(TITLES.length));
  const [tabIndex, setTabIndex] = useState(0);
  const shownTab = useRef(0);
  const momentKey = useRef<TimelineHandle>(null);
  const followUpsKey = useRef<TimelineHandle>(null);
  const detailKey = useRef<QfLayoutDetailsState>(null);

  const _requestDetail = () =>
    presenter.requestUserDetail(context, model.id, (data, read) => {
      detailMap.current = { ...data };
      setHeader(read);
    });
  const tabHandle = (index: number) =>
    index === 0 ? momentKey.current : index === 1 ? followUpsKey.current : null;
  const _requestTab = () => {
    if (shownTab.current === 2) detailKey.current?.updateForm();
    else void tabHandle(shownTab.current)?.requestDetail();
  };
  const _onRefresh = (result: unknown) => {
    if (result === null || result === undefined || result === false) return;
    void _requestDetail();
    // After a save the shown tab starts again at page 0, so the new record shows.
    if (shownTab.current === 2) detailKey.current?.updateForm();
    else void tabHandle(shownTab.current)?.reloadFromStart();
  };

  const later = useDelayedWork();
  useEffect(() => {
    const first = later.run(200, () => {
      void _requestDetail();
      _requestTab();
    });
    const off = controller.subscribe(() => {
      if (controller.index === shownTab.current) return;
      shownTab.current = controller.index;
      setTabIndex(controller.index);
      _requestTab();
    });
    return () => {
      first();
      off();
    };
    // Once for the page's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _onWrite = async () =>
    _onRefresh(
      await NavigatorUtil.presentPage(context, <FollowUpEditPage id={model.id} name={model.name} type={0} />),
    );
  const _onFollowUp = async (record: JsonMap) => {
    if (record.type !== 'TypeIn') return;
    _onRefresh(
      await NavigatorUtil.presentPage(
        context,
        <FollowUpEditPage id={model.id} name={model.name} type={0} data={record} />,
      ),
    );
  };
  const _onProgress = async () => {
    const id = header.progress?.id;
    _onRefresh(await NavigatorUtil.pushPage(context, <CustomerProgressPage id={id ?? undefined} />));
  };
  const _onEdit = async () => {
    if (!AppPermission.AppCustomerModuleUpdate) return void ToastUtil.toast(NO_RIGHT);
    // Before the first detail reply the row's id: never the form's create mode.
    const detailId = detailMap.current.id;
    const recordId = isJsonInt(detailId) ? detailId : model.id;
    if (recordId === undefined) return;
    const result = await NavigatorUtil.pushPage(
      context,
      <RecordCreatePage objectId={SaleUtil.objectCustomerId} recordId={recordId} data={{}} />,
    );
    if (!isEmpty(result)) _onRefresh(result);
  };
  const _onPhone = () => void placeCall(context, detailMap.current);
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
    _onRefresh(
      await NavigatorUtil.pushPage(
        context,
        <SignPage location={location} customerName={header.name} isBusiness={false} />,
      ),
    );
  };

  const assist = colorToCss(AppColor.colorTxAssistText);
  const theme = colorToCss(AppColor.colorTheme);
  const line = (icon: string, text: string | undefined, empty: string, testID: string) => (
    <View style={styles.infoLine}>
      <AssetImage name={icon} width={9} height={12} />
      <Text
        testID={testID}
        maxFontSizeMultiplier={MAX_FONT_SCALE}
        numberOfLines={2}
        style={[styles.infoText, { color: assist }]}
      >
        {text ? text : empty}
      </Text>
    </View>
  );
  const progress = header.progress?.value;

  return (
    <View style={styles.page} testID="customer-info-page">
      {NavigatorUtil.appbar(header.name ?? '', {
        actions: [
          <Pressable
            key="edit"
            testID="customer-edit"
            accessibilityRole="button"
            style={styles.barAction}
            onPress={() => void _onEdit()}
          >
            <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={[styles.barActionText, { color: theme }]}>
              编辑
            </Text>
          </Pressable>,
        ],
      })}
      <View style={styles.band}>
        <View style={styles.nameColumn}>
          <Text
            testID="customer-name"
            maxFontSizeMultiplier={MAX_FONT_SCALE}
            numberOfLines={1}
            style={styles.name}
          >
            {header.name ?? ''}
          </Text>
          <Text
            maxFontSizeMultiplier={MAX_FONT_SCALE}
            numberOfLines={1}
            style={[styles.position, { color: colorToCss(AppColor.colorTx99) }]}
          >
            {header.position ? header.position : '暂无职务'}
          </Text>
        </View>
        <Avator size={50} fontSize={18} name={header.name} url={header.headImage} />
      </View>
      <View style={styles.band2}>
        <View style={styles.lines}>
          {line('assets/info_icon_tel.png', header.cellphone, '暂无手机', 'customer-phone')}
          {line('assets/info_icon_name.png', header.company, '暂无公司', 'customer-company')}
          {line('assets/info_icon_locat.png', header.address, '暂无地址', 'customer-address')}
        </View>
        <Pressable
          testID="customer-progress-chip"
          accessibilityRole="button"
          style={[styles.chip, { backgroundColor: theme }]}
          onPress={() => void _onProgress()}
        >
          <AssetImage name="assets/banderol.png" width={12} height={14} />
          <Text
            testID="customer-progress-text"
            maxFontSizeMultiplier={MAX_FONT_SCALE}
            numberOfLines={1}
            style={styles.chipText}
          >
            {typeof progress === 'string' && progress !== '' ? progress : '新入库'}
          </Text>
          <Ionicons name="chevron-down" size={14} color="#FFFFFF" />
        </Pressable>
      </View>
      <View style={styles.actions}>
        <ActionButton
          icon="assets/info_write.png"
          text="写记录"
          testID="customer-write"
          onPress={() => void _onWrite()}
        />
        <ActionButton icon="assets/info_call.png" text="打电话" testID="customer-call" onPress={_onPhone} />
        <ActionButton
          icon="assets/info_locat.png"
          text="拜访签到"
          testID="customer-sign"
          onPress={() => void _onSign().catch((e: unknown) => LogUtil.e('sign-in failed', e))}
        />
      </View>
      <TabBarGeneralView titles={TITLES} controller={controller} isScrollable />
      <View style={styles.tabs}>
        <View style={[styles.tab, tabIndex !== 0 && styles.hidden]}>
          <MomentView ref={momentKey} />
        </View>
        <View style={[styles.tab, tabIndex !== 1 && styles.hidden]}>
          <FollowUpView ref={followUpsKey} onEdit={(r) => void _onFollowUp(r)} />
        </View>
        <View style={[styles.tab, tabIndex !== 2 && styles.hidden]} testID="customer-details-tab">
          {model.id !== undefined ? (
            <QfLayoutDetails dKey={detailKey} objectId={SaleUtil.objectCustomerId} recordId={model.id} />
          ) : (
            <EmptyWidget />
          )}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorToCss(AppColor.colorAppBg) },
  barAction: { height: 44, paddingHorizontal: 15, justifyContent: 'center' },
  barActionText: { fontSize: 16 },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    padding: 20,
    paddingBottom: 10,
  },
  nameColumn: { flex: 1 },
  name: { fontSize: 18, fontWeight: '600', color: '#222222' },
  position: { fontSize: 12, marginTop: 6 },
  band2: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 20,
    paddingBottom: 15,
  },
  lines: { flex: 1, gap: 2 },
  infoLine: { flexDirection: 'row', alignItems: 'center' },
  infoText: { fontSize: 12, lineHeight: 19, marginLeft: 6, flexShrink: 1 },
  chip: {
    width: 112,
    height: 30,
    borderRadius: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    paddingHorizontal: 8,
  },
  chipText: { fontSize: 13, color: '#FFFFFF', flexShrink: 1 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    backgroundColor: '#FFFFFF',
    paddingVertical: 12,
    marginTop: 0.5,
  },
  action: { alignItems: 'center', gap: 6 },
  actionText: { fontSize: 14, color: '#333333' },
  tabs: { flex: 1 },
  tab: { flex: 1 },
  hidden: { display: 'none' },
});
