/*
 * Loads three rankings in one request and draws each as a card with a title, a total and up to
 * five rows. The boards live in one state array whose positions match BOARDS, so a card finds its
 * title and summary by index. The first load and each pull-down go through the same delayed-work
 * helper and end in the same request. A card with more than five rows gets a button that opens its
 * full list, if the user has the permission.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColor, colorToCss } from '../../../comm/constants/app_colors';
import { GlobalManager } from '../../../comm/global/global_manager';
import { AppPermission } from '../../../comm/permission/app_permission';
import { EmptyWidget } from '../../../comm/widget/empty_widget';
import { TextButton } from '../../../comm/widget/plain_buttons';
import { PullDownScroll } from '../../../comm/widget/refresh_list';
import { useDelayedWork } from '../../../util/delayed_work';
import { NavigatorUtil } from '../../../util/navigator_util';
import { ToastUtil } from '../../../util/toast_util';
import { useViewContext } from '../../../util/view_context';
import { isOwnRow, rowsToShow, type BoardRow } from '../bean/board_rows';
import { RadarPresenter } from '../presenter/radar_presenter';
import { BoardCell } from '../widget/board_cell';
import { BoardDetailPage } from './board_detail_page';

interface Board {
  list: BoardRow[];
  total: number;
}

/**
 * The order matters: entry i describes the board at index i of the state, which the request
 * callback fills as l1, l2, l3. Moving an entry here alone would put a title over another board's
 * rows.
 */
const BOARDS = [
  { key: 'NewCustomer', title: '获客排行榜', summary: (t: number) => '总拉新获客 ' + t + '人' },
  { key: 'Forward', title: '被转发次数排行榜', summary: (t: number) => '总转发 ' + t + '次' },
  { key: 'VisitUser', title: '访问人数', summary: (t: number) => '总访问 ' + t + '人' },
] as const;

/**
 * One empty board for each BOARDS entry, so all the cards are drawn, each with its empty notice,
 * before the first reply.
 */
const EMPTY: Board[] = [
  { list: [], total: 0 },
  { list: [], total: 0 },
  { list: [], total: 0 },
];

// The boards have no pull-up.

/** The company's three ranking boards, each with its top five and the user's own place. */
export function BoardPage() {
  const context = useViewContext();
  // The delayed request reads the context through this ref, so it uses the latest one and not the
  // one captured when the timer was started.
  const contextRef = useRef(context);
  useEffect(() => {
    contextRef.current = context;
  }, [context]);
  const [boards, setBoards] = useState<Board[]>(EMPTY);
  const [refreshing, setRefreshing] = useState(false);
  const later = useDelayedWork();

  const _requestRanking = () =>
    RadarPresenter._getInstance().requestRanking(contextRef.current, (l1, t1, l2, t2, l3, t3) => {
      // The reply can arrive after the page has gone; it is then dropped before any state is set.
      if (!contextRef.current.isMounted()) return;
      setBoards([
        { list: l1, total: t1 },
        { list: l2, total: t2 },
        { list: l3, total: t3 },
      ]);
    });

  useEffect(
    () => later.run(200, () => void _requestRanking()),
    // Once, 200 ms after the page starts.
    [later],
  );

  // The indicator shows for one second, and the request starts only when it ends, so the spinner
  // does not track the request itself.
  const _onRefresh = () => {
    setRefreshing(true);
    later.run(1000, () => {
      setRefreshing(false);
      void _requestRanking();
    });
  };

  const userId = GlobalManager._getInstance().userId;

  const _boardView = (board: Board, i: number) => {
    const { key, title, summary } = BOARDS[i];
    // With eight rows and the user at index 6, this gives indexes 0, 1, 2, 3 and 6; the card then
    // marks the last one as the user's own.
    const shown = rowsToShow(board.list, userId);
    const more = () => {
      // The permission is read at the tap, not at render, so a change to it counts without a
      // redraw.
      if (!AppPermission.AppPersonalDataLookUp) {
        void ToastUtil.toast('缺少权限，您无法使用该功能');
        return;
      }
      // The detail page gets the full list, not the five shown rows. It keeps that list even if
      // this page reloads later.
      void NavigatorUtil.pushPage(context, <BoardDetailPage title={title} list={board.list} />);
    };
    return (
      <View key={key} style={styles.card} testID={'board-' + key}>
        <View style={styles.header}>
          <Text allowFontScaling={false} style={styles.title}>
            {title}
          </Text>
          {shown.length > 0 ? (
            <Text allowFontScaling={false} style={styles.summary} testID={'board-summary-' + key}>
              {summary(board.total)}
            </Text>
          ) : null}
        </View>
        {shown.length > 0 ? (
          shown.map((row, r) => <BoardCell key={r} row={row} own={isOwnRow(row, userId)} />)
        ) : (
          <EmptyWidget verticalPadding={30} />
        )}
        {board.list.length <= 5 ? (
          <View style={{ height: 10 }} />
        ) : (
          <TextButton
            testID={'board-more-' + key}
            text="查看更多"
            fixedSize
            style={styles.more}
            textStyle={styles.moreText}
            onPress={more}
          />
        )}
      </View>
    );
  };

  return (
    <View style={styles.page} testID="board-page">
      <PullDownScroll testID="board-list" refreshing={refreshing} onRefresh={_onRefresh}>
        <View style={styles.content}>{boards.map(_boardView)}</View>
      </PullDownScroll>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorToCss(AppColor.colorBgF7) },
  content: { paddingBottom: 10 },
  card: {
    backgroundColor: colorToCss(AppColor.colorBgFF),
    borderRadius: 5,
    marginLeft: 10,
    marginTop: 10,
    marginRight: 10,
    overflow: 'hidden',
    boxShadow: `0px 0px 1px 1px ${colorToCss(AppColor.colorBgEA)}`,
  },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginLeft: 20,
    marginTop: 20,
    marginRight: 20,
    marginBottom: 10,
  },
  title: { fontSize: 20, fontWeight: '600', color: colorToCss(AppColor.colorTxMainText) },
  summary: { fontSize: 14, color: colorToCss(AppColor.colorTxMainText) },
  more: { height: 50, backgroundColor: '#F9F9F9', alignItems: 'center', justifyContent: 'center' },
  moreText: { fontSize: 15, color: colorToCss(AppColor.colorTx33) },
});
