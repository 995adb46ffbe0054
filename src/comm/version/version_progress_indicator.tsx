/*
 * Draws a horizontal bar and a label from one progress value, holding no state of its own, so it
 * moves only when the parent renders it with a new number.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColor, colorToCss } from '../constants/app_colors';
import { AppDimens, getSize } from '../constants/app_dimens';

const BAR = 0xff778bff;
const TRACK = 0xfffafafa;

/** The update dialog's progress bar with its per-cent label. */
export function VersionProgressIndicator({ progress }: { progress: number }) {
  // Rounded and held within 0 to 100, so fill and label agree: 45.6 shows 46%, -1 shows 0% and 120
  // shows 100%.
  const p = Math.max(0, Math.min(100, Math.round(progress)));
  const fontSize = getSize(14);
  return (
    <View testID="version-progress" style={[styles.row, { margin: AppDimens.space }]}>
      <View style={[styles.track, { backgroundColor: colorToCss(TRACK) }]}>
        <View
          testID="version-progress-fill"
          style={[styles.fill, { width: `${p}%`, backgroundColor: colorToCss(BAR) }]}
        />
      </View>
      <Text
        testID="version-progress-label"
        allowFontScaling={false}
        style={[
          styles.label,
          { fontSize, lineHeight: fontSize * 1.3, color: colorToCss(AppColor.colorTx00) },
        ]}
      >
        {`${p}%`}
      </Text>
    </View>
  );
}

/**
 * The track takes the width the label leaves, and the fill's percentage is measured against it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  track: { flex: 1, height: 10, borderRadius: 2, overflow: 'hidden' },
  fill: { height: 10, borderRadius: 2 },
  label: { marginLeft: 10 },
});
