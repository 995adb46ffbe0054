/*
 * Shows one customer with a header, action buttons and three tabs, and reloads what is on screen
 * after something was saved. The header starts from the model passed in and is replaced when the
 * detail reply arrives; the raw reply is kept beside it for calling and editing. The tabs are
 * driven through refs, and the page asks the shown one to load shortly after opening. Writing,
 * progress, editing and signing open another page and pass its result to one refresh function,
 * which reloads the header and the visible tab. The presenter is a shared instance that must know
 * the customer's id before the tabs load.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Ionicons } from '../../../comm/widget/icons';

import { AppColor, colorToCss } from '../../../comm/constants/app_colors';
import { AppPermission } from '../../../comm/permission/app_permission';
import { AssetImage } from '../../../comm/widget/asset_image';
import { EmptyWidget } from '../../../comm/widget/empty_widget';
import { Avator } from '../../../comm/widget/head_widget';
import { isJsonInt, type JsonMap } from '../../../core/json_codec';
import { isEmpty } from '../../../util/empty_util';
import { LogUtil } from '../../../util/log_util';
import { AppBarButton, NavigatorUtil } from '../../../util/navigator_util';
import { dialNumber } from '../../../util/tel_util';
import { ToastUtil } from '../../../util/toast_util';
import { useViewContext, type ViewContext } from '../../../util/view_context';
import { RecordCreatePage } from '../../../comm/record/record_create_page';
import { QfLayoutDetails, type QfLayoutDetailsState } from '../../../comm/record/widget/qf_layout_details';
import { MomentModel } from '../../../comm/model/moment_model';
import { CustomerPresenter } from '../presenter/customer_presenter';
import { SaleUtil } from '../util/sale_util';
import { chooseNumber, DetailActions, DetailTabs, useDetailTabs } from '../widget/detail_parts';
import { CappedText } from '../../../comm/widget/capped_text';
import { FollowUpView, MomentView, type TimelineHandle } from '../widget/timeline_views';
import { CustomerProgressPage } from './customer_progress_page';
import { FollowUpEditPage } from './follow_up_edit_page';
import { locateForSign, SignPage } from './sign_page';
import { useDelayedWork } from '../../../util/delayed_work';

/**
 * The positions matter: the functions below use 0 and 1 for the two timelines and 2 for the
 * details. The panes are listed in the same order, so moving a title means changing all of these.
 */
const TITLES = ['全部动态', '跟进记录', '详细资料'];
const NO_RIGHT = '缺少权限，您无法使用该功能';

/**
 * The call road: the number from the last detail reply, the sheet, then the dialler; the call is
 * recorded only when the dialler opened. Returns what happened, for tests.
 */
export async function placeCall(
  context: ViewContext | null,
  detail: JsonMap,
): Promise<'no-number' | 'cancelled' | 'failed' | 'called'> {
  const chosen = await chooseNumber(context, detail);
  // chooseNumber answers with an object when there is a number, and otherwise with the text that
  // says why not; that text is passed on unchanged as the result.
  if (typeof chosen !== 'object') return chosen;
  const number = chosen.number;
  // Recorded only when the dialler opened.
  if (!(await dialNumber(number))) return 'failed';
  // No context: the record goes without the overlay.
  void CustomerPresenter.instance.requestFollowUpsWrite(
    null,
    { recordType: 'TelephoneCall', phone: number },
    () => {},
  );
  // Returned without waiting for the record to be written, so "called" says that the dialler
  // opened and not that the call was saved.
  return 'called';
}

/** One customer: header with progress, the three actions, and the timelines and details as tabs. */
export function CustomerInfoPage({ model }: { model: MomentModel }) {
  const context = useViewContext();
  // The presenter addresses this customer from the first render on, before any tab loads.
  const [presenter] = useState(() => {
    const p = CustomerPresenter.instance;
    // Set inside the state initialiser because child effects run before those of their parent; an
    // effect in this component could come too late for a tab that loads on mounting.
    p.id = model.id;
    return p;
  });
  // Starting from the given model lets the name and lines appear at once, before the detail
  // request has answered.
  const [header, setHeader] = useState<MomentModel>(model);
  // The last detail reply, empty until one arrives. It is a ref because the handlers read it when
  // pressed and nothing drawn here depends on it.
  const detailMap = useRef<JsonMap>({});
  const momentKey = useRef<TimelineHandle>(null);
  const followUpsKey = useRef<TimelineHandle>(null);
  const detailKey = useRef<QfLayoutDetailsState>(null);

  const _requestDetail = () =>
    presenter.requestUserDetail(context, model.id, (data, read) => {
      // A shallow copy, so setting top-level keys on one map does not change the other.
      detailMap.current = { ...data };
      setHeader(read);
    });
  // Gives null for the details tab, whose handle has other methods and is treated separately. A
  // timeline that is not mounted also gives null, and the optional calls then do nothing.
  const tabHandle = (index: number) =>
    index === 0 ? momentKey.current : index === 1 ? followUpsKey.current : null;
  // Loads the tab with this index. It is passed to useDetailTabs and also called once by the
  // opening effect.
  const _requestTab = (index: number) => {
    if (index === 2) detailKey.current?.updateForm();
    else void tabHandle(index)?.requestDetail();
  };
  const { controller, tabIndex, shownTab } = useDetailTabs(TITLES.length, _requestTab);
  const _onRefresh = (result: unknown) => {
    // These three values mean that nothing was saved, as when the user just went back. Any other
    // result, even 0 or an empty string, causes a reload.
    if (result === null || result === undefined || result === false) return;
    // The header is reloaded whichever tab is open, since a save can change the name, the progress
    // or the contact lines.
    void _requestDetail();
    // After a save the shown tab starts again at page 0, so the new record shows.
    if (shownTab.current === 2) detailKey.current?.updateForm();
    else void tabHandle(shownTab.current)?.reloadFromStart();
  };

  const later = useDelayedWork();
  useEffect(() => {
    // The cleanup of this effect is whatever run returns, so React uses it when the page unmounts.
    return later.run(200, () => {
      void _requestDetail();
      // Reads the shown tab when the delay is over, so a tab chosen in the meantime is the one
      // that loads.
      _requestTab(shownTab.current);
    });
    // Once for the page's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _onWrite = async () =>
    _onRefresh(
      await NavigatorUtil.presentPage(context, <FollowUpEditPage id={model.id} name={model.name} type={0} />),
    );
  const _onFollowUp = async (record: JsonMap) => {
    // Other record types do not open the editor. For this one the record is passed along as data,
    // which _onWrite leaves out when it starts a new entry.
    if (record.type !== 'TypeIn') return;
    _onRefresh(
      await NavigatorUtil.presentPage(
        context,
        <FollowUpEditPage id={model.id} name={model.name} type={0} data={record} />,
      ),
    );
  };
  const _onProgress = async () => {
    // Taken from the header, so it follows the latest detail reply. A null id is turned into
    // undefined when the page is opened.
    const id = header.progress?.id;
    _onRefresh(await NavigatorUtil.pushPage(context, <CustomerProgressPage id={id ?? undefined} />));
  };
  const _onEdit = async () => {
    // Tested at the moment of the press; without the right the user gets a message and the form
    // does not open.
    if (!AppPermission.AppCustomerModuleUpdate) return void ToastUtil.toast(NO_RIGHT);
    // Before the first detail reply the row's id: never the form's create mode.
    const detailId = detailMap.current.id;
    // With an empty detail map the id is undefined, fails the integer test, and model.id is used.
    // With a reply holding id 7 the form opens for record 7.
    const recordId = isJsonInt(detailId) ? detailId : model.id;
    // Neither source has an id, so there is no record to edit.
    if (recordId === undefined) return;
    const result = await NavigatorUtil.pushPage(
      context,
      <RecordCreatePage objectId={SaleUtil.objectCustomerId} recordId={recordId} data={{}} />,
    );
    // A narrower test than the one in _onRefresh: results that isEmpty counts as empty are dropped
    // before they get there.
    if (!isEmpty(result)) _onRefresh(result);
  };
  // Reads the map at the moment of the press, so the latest reply is used; before the first reply
  // an empty map is passed.
  const _onPhone = () => void placeCall(context, detailMap.current);
  const _onSign = async () => {
    // The location is needed as a prop of the sign page, so it is obtained first; null ends the
    // action without opening the page.
    const location = await locateForSign(context);
    if (location === null) return;
    _onRefresh(
      await NavigatorUtil.pushPage(
        context,
        <SignPage location={location} customerName={header.name} isBusiness={false} />,
      ),
    );
  };

  const assist = colorToCss(AppColor.colorTxAssistText);
  const theme = colorToCss(AppColor.colorTheme);
  // Builds one icon line of the header. An empty string counts as missing, just like undefined, so
  // text "" shows the placeholder given in empty.
  const line = (icon: string, text: string | undefined, empty: string, testID: string) => (
    <View style={styles.infoLine}>
      <AssetImage name={icon} width={9} height={12} />
      <CappedText testID={testID} lines={2} style={[styles.infoText, { color: assist }]}>
        {text ? text : empty}
      </CappedText>
    </View>
  );
  // May be missing or of another type; the chip shows it only when it is a non-empty string and
  // falls back to a fixed label otherwise.
  const progress = header.progress?.value;

  return (
    <View style={styles.page} testID="customer-info-page">
      {NavigatorUtil.appbar(header.name ?? '', {
        actions: [
          <AppBarButton
            key="edit"
            testID="customer-edit"
            text="编辑"
            textStyle={[styles.barActionText, { color: theme }]}
            onPress={() => void _onEdit()}
          />,
        ],
      })}
      <View style={styles.band}>
        <View style={styles.nameColumn}>
          <CappedText testID="customer-name" style={styles.name}>
            {header.name ?? ''}
          </CappedText>
          <CappedText style={[styles.position, { color: colorToCss(AppColor.colorTx99) }]}>
            {header.position ? header.position : '暂无职务'}
          </CappedText>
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
          <CappedText testID="customer-progress-text" style={styles.chipText}>
            {typeof progress === 'string' && progress !== '' ? progress : '新入库'}
          </CappedText>
          <Ionicons name="chevron-down" size={14} color="#FFFFFF" />
        </Pressable>
      </View>
      <DetailActions
        testPrefix="customer"
        style={styles.actions}
        gap={6}
        handlers={{
          write: () => void _onWrite(),
          call: _onPhone,
          // Locating and opening the page are asynchronous, so a rejection from either arrives
          // here and is logged, and does not stay unhandled.
          sign: () => void _onSign().catch((e: unknown) => LogUtil.e('sign-in failed', e)),
        }}
      />
      <DetailTabs
        titles={TITLES}
        controller={controller}
        tabIndex={tabIndex}
        isScrollable
        panes={[
          { view: <MomentView ref={momentKey} /> },
          { view: <FollowUpView ref={followUpsKey} onEdit={(r) => void _onFollowUp(r)} /> },
          {
            view:
              model.id !== undefined ? (
                <QfLayoutDetails dKey={detailKey} objectId={SaleUtil.objectCustomerId} recordId={model.id} />
              ) : (
                <EmptyWidget />
              ),
            testID: 'customer-details-tab',
          },
        ]}
      />
    </View>
  );
}

/**
 * The chip has a fixed width of 112 and the lines column takes the rest, so long texts wrap beside
 * it. The flex-end alignment keeps the chip level with the bottom line when the column grows
 * taller.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorToCss(AppColor.colorAppBg) },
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
  actions: { justifyContent: 'space-around', marginTop: 0.5 },
});
