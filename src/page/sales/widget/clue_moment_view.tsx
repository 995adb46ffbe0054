import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColor, colorToCss } from '../../../comm/constants/app_colors';
import { EmptyWidget } from '../../../comm/widget/empty_widget';
import type { JsonMap, JsonValue } from '../../../core/json_codec';
import { mergeGroupPages } from '../../../util/group_merge';
import { MAX_FONT_SCALE } from '../../../util/text_scale';
import { useViewContext } from '../../../util/view_context';
import { CluePresenter } from '../presenter/clue_presenter';
import type { TimelineDays } from '../presenter/sale_reply';
import { RefreshList } from '../../../comm/widget/refresh_list';
import { usePaging } from '../../../util/paging';
import { dayBlocks, type DayBlock } from '../util/list_rows';
import { timeOf } from './timeline_views';

const FIRST_LOAD_MS = 200;
const ASSIST = colorToCss(AppColor.colorTxAssistText);

const str = (v: JsonValue | undefined) => (typeof v === 'string' ? v : '');

function renderDay({ item }: { item: DayBlock<JsonMap> }) {
  return (
    <View testID={`clue-moment-day-${item.day}`}>
      <View style={styles.day}>
        <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={styles.dayText}>
          {item.day}
        </Text>
      </View>
      {item.records.map((e, i) => (
        <View key={i} style={styles.row} testID={`clue-moment-${item.day}-${i}`}>
          <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={styles.time}>
            {timeOf(e.createdTime)}
          </Text>
          <View style={styles.column}>
            <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={styles.title}>
              {str(e.title)}
            </Text>
            <Text maxFontSizeMultiplier={MAX_FONT_SCALE} numberOfLines={10} style={styles.content}>
              {str(e.content)}
            </Text>
          </View>
        </View>
      ))}
    </View>
  );
}

/** The moments of the clue in `CluePresenter.id`, by day; the overlay shows for page 0 only. */
export function ClueMomentView() {
  const context = useViewContext();
  const fetch = (page: number) =>
    new Promise<TimelineDays | null>((resolve) => {
      let days: TimelineDays | null = null;
      void CluePresenter.instance
        .requestMoment(page === 0 ? context : null, page, (d) => (days = d))
        .then(
          () => resolve(days),
          () => resolve(null),
        );
    });
  const list = usePaging(fetch, { firstLoadMs: FIRST_LOAD_MS });
  const [toBlocks] = useState(() => dayBlocks<JsonMap>());
  const blocks = useMemo(() => toBlocks(mergeGroupPages(list.pages)), [toBlocks, list.pages]);

  return (
    <RefreshList
      pull="wheel"
      testID="clue-moment-view"
      data={blocks}
      keyExtractor={(b) => b.day}
      empty={<EmptyWidget />}
      refreshing={list.refreshing}
      loadingMore={list.loadingMore}
      onRefresh={list.onRefresh}
      onLoad={list.onLoad}
      renderItem={renderDay}
    />
  );
}

const styles = StyleSheet.create({
  day: { paddingHorizontal: 15, paddingVertical: 10, backgroundColor: colorToCss(AppColor.colorAppBgFF) },
  dayText: { fontSize: 14, color: '#333333' },
  row: { flexDirection: 'row', backgroundColor: '#FFFFFF', paddingLeft: 15 },
  time: { width: 52, fontSize: 14, color: ASSIST, paddingTop: 12 },
  column: {
    flex: 1,
    paddingVertical: 12,
    paddingRight: 15,
    borderBottomWidth: 0.5,
    borderBottomColor: colorToCss(AppColor.colorLine),
  },
  title: { fontSize: 16, color: '#222222' },
  content: { fontSize: 12, color: ASSIST, marginTop: 6 },
});
