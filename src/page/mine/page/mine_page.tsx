/*
 * Joins a profile card and a list of settings rows to three independent loads and one WeChat
 * authorisation flow. The loads start together, first 300 ms after mounting and again 1 s after a
 * pull-down; the profile is read from `GlobalManager` at render, while binding and version live in
 * component state. A tap on a row is told apart by its title and pushes a page, except the WeChat
 * row, which opens the unbind dialog or asks for an authorisation. That authorisation's answer
 * arrives later, at a listener registered on mount, which turns it into a message or a bind
 * request.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColor, colorToCss } from '../../../comm/constants/app_colors';
import { AppDimens, getSize } from '../../../comm/constants/app_dimens';
import { ApiHost } from '../../../comm/api/api_host';
import { GlobalManager } from '../../../comm/global/global_manager';
import { AssetImage } from '../../../comm/widget/asset_image';
import { CappedText } from '../../../comm/widget/capped_text';
import { TextButton } from '../../../comm/widget/plain_buttons';
import { RefreshList } from '../../../comm/widget/refresh_list';
import { LogUtil } from '../../../util/log_util';
import { CurrentUserInterface } from '../../../util/current_user_interface';
import { useDelayedWork } from '../../../util/delayed_work';
import {
  AlertMiddleDialog,
  alertContentStyle,
  alertTitleStyle,
  showFullDialog,
} from '../../../util/alert_util';
import { loadHeaderNetworkImage } from '../../../util/image_util';
import { lazyPage } from '../../../util/lazy_page';
import { NavigatorUtil, useCloseRoute } from '../../../util/navigator_util';
import { NetToasting } from '../../../util/toast_util';
import { useViewContext, type ViewContext } from '../../../util/view_context';
import { WXShareUtil } from '../../../util/wx_share_util';
import type { WeChatAuthResponse } from '../../../platform/wechat/wechat_share';
import { LoginPresenter } from '../../login/presenter/login_presenter';
import { VersionUtil } from '../../../comm/version/version_util';
import { MinePresenter } from '../presenter/mine_presenter';
import { MineCell } from '../widget/mine_cell';
import { Browser } from './browser';
import { CustomerServicePage } from './customer_service_page';
import { PasswordPage } from './password_page';

const MyBusinessCardPage = lazyPage(() => import('../../card'), 'MyBusinessCardPage', { title: '我的名片' });
const TFCardEditPage = lazyPage(() => import('../../card'), 'TFCardEditPage', { title: '个人资料' });
const VersionPage = lazyPage(() => import('../../version'), 'VersionPage', { title: '关于' });

/**
 * `bind` carries the unionid to send, `error` the text to show, and null means the answer leads to
 * nothing.
 */
export type AuthOutcome = { bind: string } | { error: string } | null;

/** What an authorisation answer leads to, once the code is exchanged (`unionid`, for code 0). */
export function authOutcome(errCode: number, unionid: string | null | undefined): AuthOutcome {
  // Code 0 alone is not enough: a missing or empty unionid, which is also what a failed exchange
  // looks like here, becomes an error instead of a bind request.
  if (errCode === 0) return unionid ? { bind: unionid } : { error: '获取微信授权失败' };
  if (errCode === -4) return { error: '授权失败' };
  if (errCode === -2) return { error: '取消授权' };
  // Any other code, such as -1, ends silently because the listener returns on null.
  return null;
}

/**
 * `title` is more than the label: `_onSelect` switches on it and `value` picks the right-hand text
 * by it. Both take a plain string, so after renaming a title here alone the row still draws but
 * its tap does nothing, and the compiler doesn't report it.
 */
const ROWS = [
  { title: '修改密码', icon: 'assets/icon_mine_password.svg', id: 'mine-password' },
  { title: '客服', icon: 'assets/icon_mine_customer_service.svg', id: 'mine-service' },
  { title: '用户协议', icon: 'assets/icon_mine_agreement.svg', id: 'mine-agreement' },
  { title: '微信绑定', icon: 'assets/icon_mine_wechat.svg', id: 'mine-wechat' },
  { title: '隐私声明', icon: 'assets/icon_mine_privacy.svg', id: 'mine-privacy' },
  { title: '当前版本', icon: 'assets/icon_mine_version.svg', id: 'mine-version' },
] as const;

/**
 * Each button closes the dialog's route with its boolean, and `_onAuth` receives that as the
 * result of `showFullDialog`. Only a truthy result unbinds.
 */
function UnbindAlert() {
  const close = useCloseRoute();
  const action = (key: string, label: string, color: number, value: boolean) => (
    <Pressable
      key={key}
      testID={'mine-unbind-' + key}
      accessibilityRole="button"
      style={styles.action}
      onPress={() => close(value)}
    >
      <Text allowFontScaling={false} style={[styles.actionText, { color: colorToCss(color) }]}>
        {label}
      </Text>
    </Pressable>
  );
  return (
    <AlertMiddleDialog
      title={
        <Text allowFontScaling={false} style={alertTitleStyle()}>
          您是否要解除绑定？
        </Text>
      }
      content={
        <Text allowFontScaling={false} style={[alertContentStyle(), { fontSize: 15 }]}>
          解除绑定后将不能使用名片分享
        </Text>
      }
      actions={[
        action('cancel', '取消', AppColor.colorTx33, false),
        action('confirm', '解除绑定', AppColor.colorTheme, true),
      ]}
    />
  );
}

/** The "mine" tab: the signed-in user's profile card, the company strip, the settings rows, logout. */
export function MinePage() {
  const context = useViewContext();
  const insets = useSafeAreaInsets();
  // The lazy initialiser builds one presenter per mount. Its fixed identity matters: callbacks and
  // the authorisation listener depend on it, and a new presenter on each render would subscribe
  // again each time.
  const [presenter] = useState(() => new MinePresenter());
  const [bound, setBound] = useState(false);
  // Stays on screen until the installed version arrives, and for good if that lookup fails or
  // gives an empty value.
  const [version, setVersion] = useState('1.0.0');
  const [refreshing, setRefreshing] = useState(false);
  // The profile fields sit in `GlobalManager`, outside React, so a change there draws nothing by
  // itself. Raising this counter forces a render that reads them again; the number itself is never
  // used.
  const [, redraw] = useState(0);
  const later = useDelayedWork();
  // Async work and memoised callbacks read the context through this ref, so they get the latest
  // one at the moment they run. Capturing `context` directly would either leave them with an old
  // one or force it into their dependency lists, which would restart the effects below.
  const ctx = useRef<ViewContext | null>(context);
  useEffect(() => {
    ctx.current = context;
  }, [context]);

  const _requestUser = useCallback(() => {
    void CurrentUserInterface.instance.getCurrentUser(ctx.current, { callback: () => redraw((n) => n + 1) });
  }, []);
  const _requestWechat = useCallback(() => {
    void presenter.requestWechat(ctx.current, (b) => setBound(b));
  }, [presenter]);
  const _requestVersion = useCallback(() => {
    VersionUtil.installedVersion()
      .then((v) => {
        // An empty answer keeps the text already shown, and a rejected lookup is swallowed below,
        // so the version row is never blanked by a refresh.
        if (v) setVersion(v);
      })
      .catch(() => {});
  }, []);
  // Starts the three loads without waiting for any of them, so a slow one doesn't hold back the
  // others. All its dependencies are stable for the life of the mount, which keeps this callback
  // from re-triggering the effect that runs it.
  const loadAll = useCallback(() => {
    _requestUser();
    _requestWechat();
    _requestVersion();
  }, [_requestUser, _requestWechat, _requestVersion]);

  // What `run` returns becomes the effect's cleanup.
  useEffect(() => later.run(300, loadAll), [later, loadAll]);

  // Auth answers only, each once and only to our own request (the util checks the state).
  useEffect(() => {
    const sub = WXShareUtil.onAuthResponse((response: WeChatAuthResponse) => {
      // Only code 0 with a code is exchanged. Every other answer takes an already resolved
      // undefined, so refusals and successes go through the same chain below.
      const exchange =
        response.errCode === 0 && response.code
          ? WXShareUtil.getWxUnionId(response.code)
          : Promise.resolve(undefined);
      // The catch must come before the then: a rejected exchange turns into undefined and still
      // reaches `authOutcome`. With errCode 0 and a failed exchange, that gives undefined, then
      // the error '获取微信授权失败', so the user sees a message.
      void exchange
        .catch(() => undefined)
        .then((unionid) => {
          const outcome = authOutcome(response.errCode, unionid);
          if (outcome === null) return;
          if ('error' in outcome) NetToasting.showErrorMsg(ctx.current, outcome.error);
          else void presenter.requestBindWechat(ctx.current, outcome.bind, () => setBound(true));
        });
    });
    // Without the cancel, a later mount would leave two listeners, and one answer could send two
    // bind requests.
    return () => sub.cancel();
  }, [presenter]);

  // The indicator ends with the wait; the loads go on after it.
  const _onRefresh = () => {
    setRefreshing(true);
    // Waiting through `later` ties the timer to the page: leaving within the second drops both the
    // state change and the loads.
    later.run(1000, () => {
      setRefreshing(false);
      loadAll();
    });
  };

  // `bound` decides the direction. The unbind branch finishes here after the dialog, whereas the
  // bind branch only opens the request: its result comes through the authorisation listener above,
  // so nothing is updated at this point.
  const _onAuth = () => {
    if (bound) {
      void showFullDialog<boolean>(context, () => <UnbindAlert />).then((yes) => {
        // Time has passed while the dialog was open, hence `ctx.current` and not the `context`
        // captured by the tap.
        if (yes) void presenter.requestUnbindWechat(ctx.current, () => setBound(false));
      });
    } else {
      void WXShareUtil.bindWx();
    }
  };

  // Receives the title of the tapped `MineCell`. There is no default case, so an unknown title is
  // ignored.
  const _onSelect = (title: string) => {
    switch (title) {
      case '修改密码':
        void NavigatorUtil.pushPage(context, <PasswordPage />);
        break;
      case '客服':
        void NavigatorUtil.pushPage(context, <CustomerServicePage />);
        break;
      case '用户协议':
        void NavigatorUtil.pushPage(
          context,
          <Browser url={ApiHost.webHost + '/agreement/user.html'} title="用户协议" />,
        );
        break;
      case '微信绑定':
        _onAuth();
        break;
      case '隐私声明':
        void NavigatorUtil.pushPage(
          context,
          <Browser url={ApiHost.webHost + '/agreement/privacy.html'} title="隐私声明" />,
        );
        break;
      case '当前版本':
        void NavigatorUtil.pushPage(context, <VersionPage />);
        break;
    }
  };

  const _requestOrganization = () => {
    // The organisation module is loaded on the tap. Returning `openTree` from the then puts its
    // rejection in the same catch as a failed import; both are logged, with no message from here.
    void import('../../organization')
      .then((m) => m.TreePresenter.openTree(ctx.current))
      .catch((e: unknown) => LogUtil.e('department tree not loaded', e));
  };

  const _logout = () => {
    LoginPresenter._getInstance().reset();
    NavigatorUtil.goLogin(context);
  };

  const gm = GlobalManager._getInstance();
  // Two rows have text on the right; null goes to the rest. The binding text follows `bound`, so
  // it reads '去绑定' until a load or a bind says otherwise.
  const value = (title: string) =>
    title === '微信绑定' ? (bound ? '已绑定' : '去绑定') : title === '当前版本' ? version : null;
  // Added to the header's heights and to the card's margin alike, so the layout moves down as one.
  // With an inset of 44 the header is 236 high, the background 160, and the card runs from 72 to
  // 216: it hangs 56 below the background and leaves 20 free. Changing one of these numbers alone
  // breaks that overlap.
  const top = insets.top;

  // The pencil button chains `_requestUser` to the edit page's promise, so the card is loaded
  // again once that promise resolves. Null profile fields are drawn as empty strings.
  return (
    <View style={styles.page} testID="mine-page">
      <RefreshList
        pull="drag"
        testID="mine-scroll"
        refreshing={refreshing}
        onRefresh={_onRefresh}
        onLoad={noMore}
      >
        <View style={{ height: 192 + top }}>
          <View style={[styles.bg, { height: 116 + top }]}>
            <AssetImage name="assets/crm_home_bg.png" width={getSize(375)} height={116 + top} />
          </View>
          <View style={[styles.card, { marginTop: 28 + top }]}>
            <View style={styles.cardTop}>
              {loadHeaderNetworkImage(gm.headImages)}
              <View style={styles.names}>
                <CappedText testID="mine-name" text={gm.username ?? ''} style={styles.name} />
                <CappedText testID="mine-role" text={gm.roleName ?? ''} style={styles.role} />
              </View>
              <Pressable
                testID="mine-edit"
                accessibilityRole="button"
                style={styles.edit}
                onPress={() => void NavigatorUtil.pushPage(context, <TFCardEditPage />).then(_requestUser)}
              >
                <AssetImage name="assets/mine_edit.png" width={14} height={14} />
              </Pressable>
            </View>
            <View style={styles.cardBottom}>
              <View style={styles.lines}>
                {iconText('assets/crm_card_phone.png', gm.phone ?? '', 'mine-phone')}
                {iconText('assets/crm_card_company.png', gm.tenantName ?? '', 'mine-company')}
              </View>
              <TextButton
                testID="mine-card"
                text="我的名片"
                style={styles.cardBtn}
                textStyle={styles.cardBtnText}
                onPress={() => void NavigatorUtil.pushPage(context, <MyBusinessCardPage />)}
              />
            </View>
          </View>
        </View>
        <View style={styles.org}>
          <CappedText testID="mine-org-name" text={gm.tenantName ?? ''} style={styles.orgName} />
          <TextButton
            testID="mine-organization"
            text="组织架构"
            style={styles.orgBtn}
            textStyle={styles.orgBtnText}
            onPress={_requestOrganization}
          />
        </View>
        {ROWS.map((r) => (
          <MineCell
            key={r.title}
            testID={r.id}
            icon={r.icon}
            title={r.title}
            value={value(r.title)}
            onTap={_onSelect}
          />
        ))}
        <TextButton
          testID="mine-logout"
          text="退出登录"
          style={[styles.logout, { height: AppDimens.height55 }]}
          textStyle={{ fontSize: AppDimens.font16, color: colorToCss(AppColor.colorTx33) }}
          onPress={_logout}
        />
      </RefreshList>
    </View>
  );
}

// The tab pulls down only.
const noMore = () => undefined;

/**
 * With an empty text the line still keeps its place and icon, so the card doesn't change shape
 * while the profile is missing.
 */
function iconText(icon: string, text: string, testID: string) {
  return (
    <View style={styles.iconText}>
      <AssetImage name={icon} width={12} height={12} tint={colorToCss(AppColor.colorTxContentText)} />
      <CappedText testID={testID} text={text} lines={2} style={styles.iconTextText} />
    </View>
  );
}

/**
 * The edit button is a 44 by 44 touch area around a 14-wide icon, which leaves 15 on each side.
 * Its right margin of -14 pulls the area into the card's padding, so the icon ends 1 short of the
 * padding edge instead of 15.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorToCss(AppColor.colorBgF7) },
  bg: { position: 'absolute', left: 0, right: 0, top: 0, overflow: 'hidden' },
  card: {
    alignSelf: 'center',
    width: 335,
    height: 144,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    boxShadow: '0px 2px 8px rgba(0,0,0,0.08)',
    paddingHorizontal: 16,
    paddingVertical: 16,
    justifyContent: 'space-between',
  },
  cardTop: { flexDirection: 'row', alignItems: 'center' },
  names: { flex: 1, marginLeft: 12 },
  name: { fontSize: 17, color: '#222222', fontWeight: '500' },
  role: { marginTop: 4, fontSize: 14, color: '#999999' },
  edit: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', marginRight: -14 },
  cardBottom: { flexDirection: 'row', alignItems: 'flex-end' },
  lines: { flex: 1, marginRight: 8 },
  iconText: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  iconTextText: { flex: 1, marginLeft: 6, fontSize: 12, color: colorToCss(AppColor.colorTxContentText) },
  cardBtn: {
    width: 83,
    height: 30,
    borderRadius: 15,
    backgroundColor: colorToCss(AppColor.colorTheme),
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardBtnText: { color: '#FFFFFF', fontSize: 13 },
  org: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colorToCss(AppColor.colorBgFF),
    paddingHorizontal: 16,
    height: 56,
    marginBottom: 10,
  },
  orgName: { flex: 1, fontSize: 17, color: '#222222', marginRight: 10 },
  orgBtn: {
    paddingHorizontal: 12,
    height: 28,
    borderRadius: 15,
    backgroundColor: colorToCss(AppColor.colorTheme),
    justifyContent: 'center',
  },
  orgBtnText: { fontSize: 13, color: colorToCss(AppColor.colorTxFF) },
  logout: {
    marginTop: AppDimens.space10,
    backgroundColor: colorToCss(AppColor.colorBgFF),
    alignItems: 'center',
    justifyContent: 'center',
  },
  action: { flex: 1, paddingVertical: 14, paddingHorizontal: 16, alignItems: 'center' },
  actionText: { fontSize: 17, fontWeight: '500', textAlign: 'center' },
});
