/*
 * Draws the four tabs, the bottom bar and the message banner, and runs the services that belong to
 * a signed-in session. Mounting starts a short delay, after which `_config` opens the socket, sets
 * up push and returns a `Running` record; unmounting passes that record to `_cancel`. The banner
 * follows the shared message provider, which a join event or a fresh count request can change.
 * Opening the message list from the banner may lead to such a request when the list closes. Tab
 * choice is local state, and the pages are hidden instead of unmounted.
 */
import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { AppState, BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColor, colorToCss } from '../../../comm/constants/app_colors';
import { getSize } from '../../../comm/constants/app_dimens';
import { eventBus, StaffApplyEvent, type Subscription } from '../../../comm/constants/app_eventbus';
import { GlobalManager } from '../../../comm/global/global_manager';
import { useNotifier } from '../../../comm/provider/change_notifier';
import { messageProvider } from '../../../comm/provider/providers';
import { AssetImage } from '../../../comm/widget/asset_image';
import { JPushUtil } from '../../../util/config/jpush_util';
import { WebSocketUtil } from '../../../util/config/websocket_util';
import { LogUtil } from '../../../util/log_util';
import { NavigatorUtil } from '../../../util/navigator_util';
import { MAX_FONT_SCALE } from '../../../util/text_scale';
import { ToastUtil } from '../../../util/toast_util';
import { useViewContext, type ViewContext } from '../../../util/view_context';
import { lazyPage } from '../../../util/lazy_page';
import { PageBoundary } from '../../../util/page_boundary';
import { MessagePresenter } from '../../../comm/message/message_presenter';
import { Choice } from '../../../comm/tabbar/bean/choice';
import { showVersionDialog } from '../../../comm/version/version_dialog';
import { textSize } from '../../../comm/widget/text_size';

// The shell is in the entry file; its tabs and the message list come in chunks of their own.
const HomePage = lazyPage(() => import('../../home'), 'HomePage');
const SalesTabBarPage = lazyPage(() => import('../../sales'), 'SalesTabBarPage');
const RadarIndex = lazyPage(() => import('../../radar'), 'RadarIndex');
const MinePage = lazyPage(() => import('../../mine'), 'MinePage', { background: '#F7F7F7' });
const MessageListPage = lazyPage(() => import('../../message'), 'MessageListPage', {
  title: '消息',
  background: '#F5F5F5',
});

/**
 * Counted from the mount effect; unmounting within this time cancels the set-up.
 */
const CONFIG_DELAY_MS = 500;
const TIMER_MS = 20000;
/**
 * Inclusive: a second back press exactly 3000 ms after the first still leaves the app.
 */
const EXIT_WINDOW_MS = 3000;

/**
 * Order and titles both carry meaning. Position 0 is the tab that turns into the logo when
 * selected, and the title serves as the React key, so no two titles may be equal. The icon is a
 * base path that `BarItem` completes with a suffix and `.png`.
 */
function createTabs(): Choice[] {
  return [
    // The shell reads each tab's place in the list, not its `index`, which it leaves 0.
    new Choice('首页', 'assets/home_icon', 0, <HomePage />),
    new Choice('销售管理', 'assets/client_icon', 0, <SalesTabBarPage />),
    new Choice('雷达', 'assets/radar_icon', 0, <RadarIndex />),
    new Choice('我的', 'assets/personal_icon', 0, <MinePage />),
  ];
}

/**
 * What the shell holds while it runs: the timer, the lifecycle observer and the event
 * subscription. Released together, and only what was created.
 */
interface Running {
  /**
   * Null means not created or already released; the release helpers set it back to null.
   */
  timer: ReturnType<typeof setInterval> | null;
  observer: { remove(): void } | null;
  subscription: Subscription | null;
}

/**
 * Starts the services in an order the first tick depends on, and returns what `_cancel` will need.
 * The socket and push are shared instances, so they are not part of the record.
 */
function _config(context: ViewContext): Running {
  const gm = GlobalManager._getInstance();
  if (gm.versionPromptPending) {
    // Cleared before the dialog opens, so a shell mounted again while it is still showing does not
    // offer the update twice.
    gm.versionPromptPending = false;
    showVersionDialog(context).catch((e: unknown) => LogUtil.v('version dialog failed: ' + String(e)));
  }
  LogUtil.v('配置极光推送， 应用内推送，定时器，监听');
  const socket = WebSocketUtil._getInstance();
  const push = JPushUtil._getInstance();
  // Comes before the timer, whose immediate first tick sends a heartbeat and needs a socket to
  // send it through.
  socket.configSocket();
  // Not awaited: the timer and listeners start while push is still registering. An alias that is
  // not ready at the first tick is picked up by a later one.
  void push.configJPush();
  const running: Running = { timer: null, observer: null, subscription: null };
  _configTimer(running, socket, push);
  _configObserver(running, socket);
  // Passes a fixed 1 however many requests arrive. That is enough for the banner, which needs a
  // count of at least 1; the actual number comes from `requestCount`.
  running.subscription = eventBus.on(StaffApplyEvent, () => messageProvider().changeCount(1));
  return running;
}

/** The first run comes at once, then one every 20 s. */
function _configTimer(running: Running, socket: WebSocketUtil, push: JPushUtil): void {
  // The alias is tried on each tick because the registration id can arrive at any time after the
  // set-up.
  const tick = () => {
    socket.sendHeartBeat();
    push.setAlias();
  };
  // `setInterval` waits a full period before its first call, hence the direct `tick()` below.
  running.timer = setInterval(tick, TIMER_MS);
  tick();
}

function _configObserver(running: Running, socket: WebSocketUtil): void {
  running.observer = AppState.addEventListener('change', (state) => {
    // Timers may be held up in the background, so coming back calls the socket set-up at once
    // instead of waiting for a tick. Other states are ignored.
    if (state === 'active') socket.configSocket();
  });
}

/**
 * Undoes `_config`. The timer, observer and subscription are cleared as they are released, so a
 * repeated call would find nothing left of those three.
 */
function _cancel(running: Running): void {
  LogUtil.v('取消极光推送， 应用内推送，定时器，监听');
  WebSocketUtil._getInstance().closeSocket();
  JPushUtil._getInstance().clearJPush();
  _cancelTimer(running);
  _removeObserver(running);
  running.subscription?.cancel();
  running.subscription = null;
}

function _cancelTimer(running: Running): void {
  if (running.timer === null) return;
  clearInterval(running.timer);
  running.timer = null;
  LogUtil.v('cancel TimerUtil');
}

function _removeObserver(running: Running): void {
  running.observer?.remove();
  running.observer = null;
}

/**
 * A selected first tab shows just the logo, with its title kept for accessibility. Other cases
 * build the picture name from the icon path: `assets/client_icon` gives
 * `assets/client_icon_sel.png` when selected and `assets/client_icon.png` otherwise.
 */
function BarItem({
  choice,
  position,
  selected,
  onPress,
}: {
  choice: Choice;
  position: number;
  selected: boolean;
  onPress: () => void;
}) {
  const logo = position === 0 && selected;
  return (
    <Pressable
      testID={`main-tab-${position}`}
      accessibilityRole="tab"
      accessibilityLabel={choice.title}
      accessibilityState={{ selected }}
      style={styles.barItem}
      onPress={onPress}
    >
      {logo ? (
        <AssetImage name="assets/mainlogo.png" width={getSize(41)} height={getSize(41)} />
      ) : (
        <>
          <View style={{ marginBottom: 3 }}>
            <AssetImage
              name={choice.icon + (selected ? '_sel' : '') + '.png'}
              width={getSize(21)}
              height={getSize(21)}
            />
          </View>
          <Text
            maxFontSizeMultiplier={MAX_FONT_SCALE}
            numberOfLines={1}
            style={[
              styles.barTitle,
              textSize(10, 1.3),
              { color: colorToCss(selected ? AppColor.colorTheme : '#ff999999') },
            ]}
          >
            {choice.title}
          </Text>
        </>
      )}
    </Pressable>
  );
}

/**
 * Only the button inside reacts to a press; the rest of the banner is plain decoration.
 */
function MessageBanner({ onPress }: { onPress: () => void }) {
  return (
    <LinearGradient
      testID="main-message-banner"
      colors={[colorToCss(0xffefcf99), colorToCss(0xffe7bb7a)]}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={[styles.banner, { width: getSize(335), height: getSize(50), borderRadius: getSize(4) }]}
    >
      <Text
        maxFontSizeMultiplier={MAX_FONT_SCALE}
        numberOfLines={1}
        style={[styles.bannerText, { fontSize: getSize(15) }]}
      >
        您有新的消息待处理
      </Text>
      <Pressable
        testID="main-message-view"
        accessibilityRole="button"
        onPress={onPress}
        style={[styles.bannerButton, { width: getSize(60), height: getSize(30), borderRadius: getSize(15) }]}
      >
        <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={{ fontSize: getSize(13), color: '#000000' }}>
          查看
        </Text>
      </Pressable>
    </LinearGradient>
  );
}

/** The signed-in user's four tabs, and the websocket, push and timer that live as long as it does. */
export function MainPage() {
  const context = useViewContext();
  const navigation = useNavigation();
  // Subscribes the shell to the message provider, so a changed count redraws it and the banner
  // appears or goes.
  const provider = useNotifier(messageProvider());
  const insets = useSafeAreaInsets();
  // Each tab page is created once with the shell and keeps its state while another tab shows.
  const [choices] = useState(createTabs);
  const [selected, setSelected] = useState(0);
  // A ref and not state, because the time of the last press affects nothing on screen. Null means
  // there has been no press yet.
  const lastBack = useRef<number | null>(null);
  // The set-up effect runs once and the message list can close much later; both read the context
  // through this ref, so they get the current one and not the one from an old draw.
  const contextRef = useRef(context);
  useEffect(() => {
    contextRef.current = context;
  }, [context]);

  // The set-up runs 500 ms after the shell first shows; a shell gone sooner creates and releases nothing.
  useEffect(() => {
    // Stays null until the delay has passed, which is how the cleanup tells a shell that never
    // started its services from one that must release them.
    let running: Running | null = null;
    const pending = setTimeout(() => {
      running = _config(contextRef.current);
    }, CONFIG_DELAY_MS);
    return () => {
      clearTimeout(pending);
      if (running) _cancel(running);
    };
  }, []);

  // The shell is the only page: a back press that reaches it asks to leave the app.
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      // The listener stays registered while another page covers the shell. Returning false hands
      // the press on, so that page can close and the press does not count towards leaving.
      if (!navigation.isFocused()) return false;
      const now = Date.now();
      // With a first press at 10000, one at 13000 is 3000 ms later and exits; one at 13001 falls
      // through, shows the toast again and starts a new window from 13001.
      if (lastBack.current !== null && now - lastBack.current <= EXIT_WINDOW_MS) {
        BackHandler.exitApp();
        return true;
      }
      lastBack.current = now;
      void ToastUtil.toast('再按一次退出APP');
      return true;
    });
    return () => sub.remove();
  }, [navigation]);

  // Opens the message list and waits for its result. Leaving it by the back button or the system
  // back leads to a fresh count, which can hide the banner.
  const _onSelect = () => {
    NavigatorUtil.pushPage<boolean>(context, <MessageListPage type="Apply" />)
      .then((result) => {
        // An empty or false result means there is no reason to ask for the count again, as when
        // the whole stack is replaced under the list.
        if (result === undefined || result === null || result === false) return;
        MessagePresenter._getInstance().requestCount(contextRef.current);
      })
      .catch((e: unknown) => LogUtil.v('message list failed: ' + String(e)));
  };

  const _onTab = (i: number) => {
    if (i !== selected) setSelected(i);
  };

  return (
    <View style={styles.page} testID="main-page">
      <View style={styles.pages}>
        {choices.map((c, i) => (
          <View
            key={c.title}
            testID={`main-page-${i}`}
            style={[StyleSheet.absoluteFill, i !== selected && styles.hidden]}
          >
            <PageBoundary name={`tab ${c.title}`} insetTop>
              {c.page}
            </PageBoundary>
          </View>
        ))}
        {provider.count >= 1 && (
          <View style={styles.fab} pointerEvents="box-none">
            <MessageBanner onPress={_onSelect} />
          </View>
        )}
      </View>
      <View
        style={[styles.bar, { height: 50 + insets.bottom, paddingBottom: insets.bottom }]}
        testID="main-bottom-bar"
      >
        {choices.map((c, i) => (
          <BarItem
            key={c.title}
            choice={c}
            position={i}
            selected={i === selected}
            onPress={() => _onTab(i)}
          />
        ))}
      </View>
    </View>
  );
}
MainPage.sName = '/main';

/**
 * `pages` takes the height the bar leaves free, and `fab` is positioned inside it, so the banner
 * floats above the bar whatever the bottom inset is. `hidden` uses `display` so that a page keeps
 * its state while out of sight.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  pages: { flex: 1 },
  hidden: { display: 'none' },
  fab: { position: 'absolute', right: 16, bottom: 16 },
  bar: {
    flexDirection: 'row',
    backgroundColor: colorToCss('#FFffffff'),
    boxShadow: `0px -10px 10px 0px ${colorToCss(0x248c8c8c)}`,
  },
  barItem: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  barTitle: { fontWeight: '400' },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 0,
    boxShadow: `0px 2px 10px 0px ${colorToCss(0x3d000000)}`,
  },
  bannerText: { color: colorToCss(0xff5e3b17), fontWeight: '500' },
  bannerButton: { backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
});
