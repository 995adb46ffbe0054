/*
 * Loads a clue's moments page by page through the shared presenter and lists them grouped by day.
 * The view takes no props, so the presenter must already hold the right clue when the first
 * request goes out.
 */
import { StyleSheet } from 'react-native';

import { AppColor, colorToCss } from '../../../comm/constants/app_colors';
import { CluePresenter } from '../presenter/clue_presenter';
import { DayList, momentDayRenderer, useDayPages } from './timeline_views';

const FIRST_LOAD_MS = 200;

/** The moments of the clue in `CluePresenter.id`, by day; the overlay shows for page 0 only. */
export function ClueMomentView() {
  const days = useDayPages(
    (c, p, cb) => CluePresenter.instance.requestMoment(c, p, cb),
    (page) => page === 0,
    { firstLoadMs: FIRST_LOAD_MS },
  );
  return <DayList testID="clue-moment-view" days={days} renderItem={renderDay} />;
}

const styles = StyleSheet.create({
  day: { paddingHorizontal: 15, paddingVertical: 10, backgroundColor: colorToCss(AppColor.colorAppBgFF) },
  title: { fontSize: 16, color: '#222222' },
});

/**
 * Built once at module load, and it reads the styles straight away, so it must stay below them.
 */
const renderDay = momentDayRenderer({
  dayTestID: 'clue-moment-day-',
  recordTestID: 'clue-moment-',
  day: styles.day,
  title: styles.title,
});
