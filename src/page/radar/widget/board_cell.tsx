import { StyleSheet, Text, View } from 'react-native';

import { AppColor, colorToCss } from '../../../comm/constants/app_colors';
import { getSize } from '../../../comm/constants/app_dimens';
import { AssetImage } from '../../../comm/widget/asset_image';
import { LinearPercentIndicator } from '../../../comm/widget/indicators';
import { barShare, type BoardRow } from '../bean/board_rows';

const OWN_BAR = 0xff80e3f0;

/** A medal for the first three places, the number otherwise. */
export function BoardPlace({ rank }: { rank: number }) {
  if (rank >= 1 && rank <= 3)
    return <AssetImage name={`assets/no_${rank}.png`} width={20} height={20} testID={'medal-' + rank} />;
  return (
    <Text allowFontScaling={false} style={styles.place}>
      {String(rank)}
    </Text>
  );
}

export function BoardBar({ row, own }: { row: BoardRow; own: boolean }) {
  return (
    <LinearPercentIndicator
      percent={barShare(row)}
      lineHeight={6}
      backgroundColor={AppColor.colorTxFF}
      progressColor={own ? OWN_BAR : AppColor.colorTheme}
    />
  );
}

/** One row of a board card: place, name ("我" for the user), bar and count. */
export function BoardCell({ row, own }: { row: BoardRow; own: boolean }) {
  return (
    <View style={styles.row} testID={'board-row-' + row.rank}>
      <View style={styles.placeBox}>
        <BoardPlace rank={row.rank} />
      </View>
      <Text allowFontScaling={false} numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
        {own ? '我' : row.name}
      </Text>
      <View style={styles.bar}>
        <BoardBar row={row} own={own} />
      </View>
      <Text allowFontScaling={false} style={styles.count}>
        {String(row.count)}
      </Text>
    </View>
  );
}

export const boardStyles = StyleSheet.create({
  place: { fontSize: 16, color: colorToCss(AppColor.colorTx99), textAlign: 'right' },
  count: { width: 40, fontSize: 16, color: colorToCss(AppColor.colorTx33), textAlign: 'right' },
});

const styles = StyleSheet.create({
  ...boardStyles,
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 20,
    marginVertical: 10,
    columnGap: 10,
  },
  placeBox: { width: getSize(20), alignItems: 'flex-end' },
  name: { width: 60, fontSize: 14, color: colorToCss(AppColor.colorTx33) },
  bar: { flex: 1 },
});
