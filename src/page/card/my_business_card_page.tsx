/*
 * Shows the signed-in user's card with an unread dot, three statistics charts for a chosen period,
 * and buttons to preview or send the card through a mini program. On opening, the card and the
 * unread count are loaded side by side; the card's id then leads to the statistics request, whose
 * days `seriesOf` turns into one series per chart. Pressing a tab repeats that last step for
 * another period. Refs hold the current tab and view context, so replies that arrive late can be
 * checked against what the page shows now. Sending captures a second copy of the card, laid out
 * behind the page, as a picture.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Ionicons } from '../../comm/widget/icons';
import { AppColor, colorToCss } from '../../comm/constants/app_colors';
import { GlobalManager } from '../../comm/global/global_manager';
import { AssetImage } from '../../comm/widget/asset_image';
import { idKey } from '../../core/json_codec';
import { isJsonObject, LenientRead } from '../../core/json_model';
import { LogicError } from '../../core/logic_error';
import { getCapture } from '../../platform/capture';
import { LogUtil } from '../../util/log_util';
import { NavigatorUtil } from '../../util/navigator_util';
import { ToastUtil } from '../../util/toast_util';
import { useViewContext, type ViewContext } from '../../util/view_context';
import { ShareType, WXShareUtil } from '../../util/wx_share_util';
import { ChartPoint } from './widget/chart_point';
import { rangeStart } from './widget/line_chart_math';
import { LineChartWidget } from './widget/line_chart_widget';
import { BusinessCardWidget } from './business_card_widget';
import { BusinessCard } from './data/business_card';
import { CardApiInterface, statQuery } from './data/card_api_interface';
import { cardTexts } from './data/card_values';
import { VisitRecord } from './data/visit_record';
import { RepaintCardWidget } from './repaint_card_widget';

/**
 * The index of a tab is also its period number in `statQuery` and `rangeStart`: 0 for seven days,
 * 1 for the month, 2 for the quarter. Reordering the labels would make them disagree with the
 * data.
 */
const TABS = ['近七天', '本月', '本季'];
const theme = colorToCss(AppColor.colorTheme);

/**
 * The lists are filled together, so the same index means the same day in all three.
 */
interface Series {
  visitors: ChartPoint[];
  visits: ChartPoint[];
  forwarders: ChartPoint[];
}

/**
 * The state before any statistics have arrived. It is one shared object, so its arrays must not be
 * pushed to.
 */
const EMPTY: Series = { visitors: [], visits: [], forwarders: [] };

const CHARTS: readonly (readonly [testID: string, key: keyof Series, title: string])[] = [
  ['chart-visitors', 'visitors', '访问人数'],
  ['chart-visits', 'visits', '被访问次数'],
  ['chart-forwarders', 'forwarders', '转发人数'],
];

/** The series of the days, or one zero point at `start` each when the period has no day. */
export function seriesOf(all: readonly VisitRecord[], start: Date): Series {
  // A day that cannot be placed is left out rather than drawn on the period's first day.
  const records = all.filter((r) => r.day !== null);
  // Covers an empty reply as well as one whose days were all filtered out. For example, no days
  // with a start of 1 July gives each chart a single 0 on 1 July.
  if (records.length === 0) {
    return {
      visitors: [new ChartPoint(0, start)],
      visits: [new ChartPoint(0, start)],
      forwarders: [new ChartPoint(0, start)],
    };
  }
  const s: Series = { visitors: [], visits: [], forwarders: [] };
  for (const r of records) {
    // The cast holds because the filter above removed the null days. The getter parses the text
    // anew on each read, so the date is taken once and shared by the three points.
    const day = r.day as Date;
    s.visits.push(new ChartPoint(r.visitCount, day));
    s.visitors.push(new ChartPoint(r.visitorCount, day));
    s.forwarders.push(new ChartPoint(r.forwarderCount, day));
  }
  return s;
}

/** The unread count of a reply: a number, 0 for null or anything else. */
export function unreadOf(reply: unknown): number {
  return isJsonObject(reply) ? (LenientRead.number(reply, 'data') ?? 0) : 0;
}

/**
 * Gives the text "null" when no tenant is set, the same rule that `CardApiInterface` uses for its
 * path. It is read at call time, so a path built after a change of tenant carries the new one.
 */
const tenantText = () => {
  const id = GlobalManager._getInstance().tenantId;
  return id === undefined ? 'null' : idKey(id);
};

/**
 * The target of both the preview button and the shared card, so what the user previews is the page
 * a recipient opens. `replyPath` differs only in its `rn` value.
 */
export const cardPath = (cardId: unknown) =>
  'pages/login/main?rn=TAB_BAR_CALLING_CARD&tenantId=' + tenantText() + '&callingCardId=' + idKey(cardId);
export const replyPath = (cardId: unknown) =>
  'pages/login/main?rn=CALLING_CARD_BROWSER&tenantId=' + tenantText() + '&callingCardId=' + idKey(cardId);

function openMiniProgram(_context: ViewContext | null, path: string): void {
  // Nobody waits for the result. A failure is written to the log without a toast, and the catch
  // keeps it from becoming an unhandled rejection.
  void WXShareUtil.openMiniProgram(path, ShareType.businessCardMiniProgram).catch((e: unknown) =>
    LogUtil.v('mini program failed: ' + String(e)),
  );
}

/** The signed-in user's business card, its questions, its visit statistics, preview and sending. */
export function MyBusinessCardPage() {
  const context = useViewContext();
  // The loading functions started at opening keep the variables of the first render. Reading the
  // context through this ref gives them the latest one, which matters for the `isMounted` checks
  // after an await.
  const contextRef = useRef(context);
  useEffect(() => {
    contextRef.current = context;
  }, [context]);
  const { height } = useWindowDimensions();
  const [card, setCard] = useState<BusinessCard | undefined>(undefined);
  const [series, setSeries] = useState<Series>(EMPTY);
  const [tab, setTab] = useState(0);
  // Mirrors `tab` for code that resumes after an await: the state variable there would still be
  // the one from the render that started the request.
  const tabRef = useRef(0);
  const [unread, setUnread] = useState(0);
  const repaint = useRef<View>(null);

  const _configFromTo = (period: number) => {
    const now = new Date();
    return rangeStart(period, now, now);
  };

  // Each reply carries the tab it was asked for; one for a tab no longer chosen is dropped.
  const _chartData = async (period: number, cardId: unknown) => {
    try {
      const reply = await CardApiInterface.visitRecord(
        contextRef.current,
        statQuery(period, new Date()),
        cardId as bigint,
      );
      // A reply whose data is not a list throws here and ends in the toast, leaving the charts as
      // they were.
      const records = VisitRecord.listOfReply(reply);
      // Example: the request for tab 0 is pending when tab 1 is pressed. The ref is then 1, the
      // late reply still has period 0, and it is dropped. Without this check it would overwrite
      // the newer charts.
      if (tabRef.current !== period || !contextRef.current.isMounted()) return;
      setSeries(seriesOf(records, _configFromTo(period)));
    } catch (e) {
      void ToastUtil.toast(e);
    }
  };

  const _refresh = async () => {
    try {
      const reply = await CardApiInterface.myBusinessCard(contextRef.current);
      // A null reply means there is no card: the page stays empty without a toast. A reply of
      // another kind than an object is thrown, so it is reported just like a failed request.
      if (reply === null || reply === undefined) return;
      if (!isJsonObject(reply)) throw LogicError.unusableReply;
      const loaded = BusinessCard.fromJson(reply);
      if (!contextRef.current.isMounted()) return;
      setCard(loaded);
      // Uses `loaded`, because `card` in this closure is still the old value after `setCard`.
      // Taking the tab from the ref respects a tab pressed while the card was loading.
      if (loaded.id !== undefined) await _chartData(tabRef.current, loaded.id);
    } catch (e) {
      void ToastUtil.toast(e);
    }
  };

  const _unreadMsg = async () => {
    try {
      const reply = await CardApiInterface.loadIfHadUnreadMsg(contextRef.current);
      if (reply !== null && reply !== undefined && contextRef.current.isMounted()) setUnread(unreadOf(reply));
    } catch {
      // The dot stays white.
    }
  };

  useEffect(() => {
    // The cleanup cancels the timer, so a page removed before it fires sends no request. The two
    // loads are not awaited, so a failure or delay in one does not hold up the other.
    const t = setTimeout(() => {
      void _refresh();
      void _unreadMsg();
    }, 0);
    return () => clearTimeout(t);
    // Loads once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onTab = (index: number) => {
    // The ref must change before the request starts, since the reply is compared with it. The
    // highlight moves at once, while the charts keep the old series until the new reply arrives.
    // Without a card id the tab is merely remembered, and `_refresh` picks it up later.
    tabRef.current = index;
    setTab(index);
    if (card?.id !== undefined) void _chartData(index, card.id);
  };

  const _generateNameCardPic = async () => {
    try {
      // The captured view exists only once a card is loaded; the send button checks for an id
      // before calling this, which also justifies the `card!` below.
      const bytes = await getCapture().capturePng(repaint.current);
      // `user` is a raw map whose values have no checked type, so a name that is not a text
      // becomes an empty one in the greeting.
      const name = card?.user?.name;
      const description = '您好，我是' + (typeof name === 'string' ? name : '') + '，请惠存我的名片';
      await WXShareUtil.shareWXMiniProgram(
        description,
        { kind: 'bytes', bytes },
        cardPath(card!.id),
        ShareType.businessCardMiniProgram,
      );
    } catch (e) {
      LogUtil.v('card share failed: ' + String(e));
    }
  };

  // Compares with undefined rather than testing for truth, so an id of 0 would still count as
  // present.
  const hasId = card?.id !== undefined;

  const _reply = () => (
    <Pressable
      testID="card-reply"
      accessibilityRole="button"
      style={styles.reply}
      onPress={() => {
        // Without an id a press does nothing here and on the preview button, whereas the send
        // button says that something is missing.
        if (hasId) openMiniProgram(context, replyPath(card!.id));
      }}
    >
      <View style={{ width: 20 }} />
      <AssetImage name="assets/crm_chat.png" width={24} height={24} />
      <View style={{ width: 10 }} />
      <Text allowFontScaling={false} style={styles.replyText}>
        回复咨询
      </Text>
      <View style={styles.fill} />
      <View
        testID={unread !== 0 ? 'card-reply-dot-red' : 'card-reply-dot'}
        style={[styles.dot, { backgroundColor: unread !== 0 ? '#E95B59' : '#FFFFFF' }]}
      />
      <Ionicons name="chevron-forward" size={12} color={colorToCss(AppColor.colorTxAssistText)} />
      <View style={{ width: 20 }} />
    </Pressable>
  );

  const _renderBottom = () => (
    <View style={styles.bottom}>
      <Pressable
        testID="card-preview"
        accessibilityRole="button"
        style={[styles.button, styles.preview]}
        onPress={() => {
          if (hasId) openMiniProgram(context, cardPath(card!.id));
        }}
      >
        <Text allowFontScaling={false} style={[styles.buttonText, { color: theme }]}>
          名片预览
        </Text>
      </Pressable>
      <Pressable
        testID="card-send"
        accessibilityRole="button"
        style={[styles.button, { backgroundColor: theme }]}
        onPress={() => {
          if (!hasId) void ToastUtil.toast('缺少必要参数！！！');
          else void _generateNameCardPic();
        }}
      >
        <Text allowFontScaling={false} style={[styles.buttonText, { color: '#FFFFFF' }]}>
          发名片
        </Text>
      </Pressable>
    </View>
  );

  // The two cards differ in their second argument to `cardTexts`: the hidden one, made for the
  // picture, names the card's own company, and the visible one the login's. The hidden one comes
  // first, so the body is painted over it.
  return (
    <View style={styles.page} testID="my-business-card-page">
      {NavigatorUtil.appbar('我的名片')}
      <View style={styles.stage}>
        {card ? (
          // Painted behind the page so the capture finds it laid out.
          <View style={styles.hidden} pointerEvents="none">
            <View ref={repaint} collapsable={false}>
              <RepaintCardWidget texts={cardTexts(card, true)} />
            </View>
          </View>
        ) : null}
        <View style={styles.body}>
          <ScrollView style={{ maxHeight: height - 170 }} contentContainerStyle={styles.scroll}>
            <View style={[styles.cardBox, { height: card ? 165 : 0 }]}>
              {card ? <BusinessCardWidget texts={cardTexts(card, false)} /> : null}
            </View>
            <View style={{ height: 16 }} />
            {_reply()}
            <View style={styles.tabs}>
              {TABS.map((t, i) => (
                <Pressable
                  key={t}
                  testID={'card-tab-' + i}
                  accessibilityRole="tab"
                  style={styles.tab}
                  onPress={() => onTab(i)}
                >
                  <Text
                    allowFontScaling={false}
                    style={[
                      styles.tabText,
                      i === tab
                        ? { color: theme, fontWeight: '600' }
                        : { color: colorToCss(AppColor.colorTxContentText) },
                    ]}
                  >
                    {t}
                  </Text>
                  <View style={[styles.indicator, i === tab && { backgroundColor: theme }]} />
                </Pressable>
              ))}
            </View>
            <View style={styles.charts}>
              {CHARTS.map(([testID, key, title]) => (
                <LineChartWidget key={key} testID={testID} points={series[key]} title={title} period={tab} />
              ))}
            </View>
          </ScrollView>
          <View style={styles.fill} />
          {_renderBottom()}
        </View>
      </View>
    </View>
  );
}

/**
 * `body` needs its opaque background, because it covers the `hidden` card that lies at the top
 * left of the same stage. `indicator` keeps its height while transparent, so choosing a tab
 * changes a colour and moves nothing.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  stage: { flex: 1 },
  hidden: { position: 'absolute', top: 0, left: 0 },
  body: { flex: 1, backgroundColor: '#FFFFFF' },
  scroll: { paddingBottom: 20 },
  cardBox: { marginHorizontal: 15, marginTop: 15 },
  reply: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 15,
    paddingVertical: 15,
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    boxShadow: '0px 2px 8px rgba(0,0,0,0.08)',
  },
  replyText: { fontSize: 14, color: colorToCss(AppColor.colorTxContentText) },
  fill: { flex: 1 },
  dot: { width: 12, height: 12, borderRadius: 6, marginRight: 6 },
  tabs: { flexDirection: 'row', marginTop: 10, paddingHorizontal: 5 },
  tab: { paddingHorizontal: 12, paddingTop: 10, alignItems: 'stretch' },
  tabText: { fontSize: 16, paddingBottom: 8 },
  indicator: { height: 2, backgroundColor: 'transparent' },
  charts: { marginHorizontal: 15, marginTop: 10, rowGap: 10 },
  bottom: {
    height: 70,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  button: { width: 160, height: 45, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  preview: { backgroundColor: '#FFFFFF', borderWidth: 0.5, borderColor: theme },
  buttonText: { fontSize: 17, fontWeight: '500' },
});
