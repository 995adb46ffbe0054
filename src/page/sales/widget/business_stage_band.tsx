/*
 * Draws a horizontally scrolling strip of sales stages from raw JSON records. For each record that
 * is a JSON object, stageLook picks the ring's fill and colours from its position, and a tap hands
 * that same record to onStage. The component keeps no state, so the highlight moves only when the
 * parent passes a new current.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppColor, colorToCss } from '../../../comm/constants/app_colors';
import type { JsonMap, JsonValue } from '../../../core/json_codec';
import { isJsonObject } from '../../../core/json_model';
import { displayText, TEXTS_ONLY } from '../../../util/display_text';
import { scaleOf, stageLook } from './business_stage';
import { StageRing } from './business_progress';
import { CappedText } from '../../../comm/widget/capped_text';

/** The opportunity's stages side by side, each a ring and its name; a tap asks to move there. */
export function BusinessStageBand({
  records,
  current,
  onStage,
}: {
  /**
   * Entries that are not JSON objects are skipped when drawing but keep their index, so current
   * must count them too.
   */
  records: readonly JsonValue[];
  /** The index of the current stage. */
  current: number;
  /**
   * Also called for a tap on the current stage; the caller has to handle that case.
   */
  onStage: (record: JsonMap) => void;
}) {
  // Counts skipped entries as well: for [object, null, object] it is 3, and the last ring still
  // gets index 2.
  const count = records.length;
  return (
    <View style={styles.stageBand}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.stageBox}
        contentContainerStyle={styles.stageRow}
      >
        {records.map((r, i) => {
          if (!isJsonObject(r)) return null;
          const look = stageLook(i, current, count, r);
          return (
            <View key={i} style={styles.stageCell}>
              {i > 0 ? <View style={styles.stageLine} /> : null}
              <Pressable
                testID={`business-stage-${i}`}
                accessibilityRole="button"
                accessibilityState={{ selected: i === current }}
                style={styles.stageView}
                onPress={() => onStage(r)}
              >
                <StageRing
                  value={look.fill}
                  colour={look.arc}
                  track={0xffdfdfdf}
                  text={Math.trunc(scaleOf(r.scale)) + '%'}
                  textColour={look.text}
                />
                <CappedText style={styles.stageName}>{displayText(r.name, TEXTS_ONLY)}</CappedText>
              </Pressable>
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * The fixed 120 height less 20 padding above and below leaves 80 for ring, gap and name.
 */
const styles = StyleSheet.create({
  stageBand: { backgroundColor: colorToCss(AppColor.colorBgF7), paddingVertical: 10 },
  stageBox: { height: 120, backgroundColor: '#FFFFFF', flexGrow: 0 },
  stageRow: { padding: 20, alignItems: 'flex-start' },
  stageCell: { flexDirection: 'row', alignItems: 'flex-start' },
  stageLine: { width: 22, height: 1, backgroundColor: '#D8D8D8', marginTop: 24, marginHorizontal: 4 },
  stageView: { alignItems: 'center', gap: 12, minWidth: 48 },
  stageName: { fontSize: 12, fontWeight: '500', color: '#999999' },
});
