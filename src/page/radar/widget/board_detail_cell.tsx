import { StyleSheet, Text, View } from 'react-native';

import { AppColor, colorToCss } from '../../../comm/constants/app_colors';
import { getSize } from '../../../comm/constants/app_dimens';
import type { BoardRow } from '../bean/board_rows';
import { BoardBar, BoardPlace, boardStyles } from './board_cell';

/** One row of the full ranking: place, name over bar, count. */
export function BoardDetailCell({ row, own }: { row: BoardRow; own: boolean }) {
  return (
    <View style={[styles.row, { height: getSize(73) }]} testID={'board-detail-row-' + row.rank}>
      <View style={styles.placeBox}>
        <BoardPlace rank={row.rank} />
      </View>
      <View style={styles.middle}>
        <Text allowFontScaling={false} numberOfLines={1} style={styles.name}>
          {own ? '我' : row.name}
        </Text>
        <BoardBar row={row} own={own} />
      </View>
      <Text allowFontScaling={false} style={boardStyles.count}>
        {String(row.count)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 20, columnGap: 25 },
  placeBox: { width: 20, alignItems: 'flex-end' },
  middle: { flex: 1, justifyContent: 'center' },
  name: { fontSize: 14, color: colorToCss(AppColor.colorTx33), marginBottom: 5 },
});
