/*
 * Shows the ranking it is handed as a scrolling list and marks the signed-in user's row. It makes
 * no request and holds no state, so the list stays the one passed in when the page was opened, and
 * row positions can serve as keys.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import { AppColor, colorToCss } from '../../../comm/constants/app_colors';
import { getSize } from '../../../comm/constants/app_dimens';
import { GlobalManager } from '../../../comm/global/global_manager';
import { NavigatorUtil } from '../../../util/navigator_util';
import { isOwnRow, type BoardRow } from '../bean/board_rows';
import { BoardDetailCell } from '../widget/board_detail_cell';

/** A board's whole ranking, as it was given; it never reloads. */
export function BoardDetailPage({ title, list }: { title: string; list: BoardRow[] }) {
  // isOwnRow compares this with each row's id text; when it is undefined, no row is marked.
  const userId = GlobalManager._getInstance().userId;
  return (
    <View style={styles.page} testID="board-detail-page">
      {NavigatorUtil.appbar(title)}
      <FlatList
        data={list}
        keyExtractor={(_, i) => String(i)}
        renderItem={({ item }) => (
          <View>
            <BoardDetailCell row={item} own={isOwnRow(item, userId)} />
            <View style={[styles.divider, { marginLeft: getSize(70) }]} />
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorToCss(AppColor.colorBgFF) },
  divider: { height: 0.5, backgroundColor: colorToCss(AppColor.colorLine) },
});
