/*
 * Covers the date-range filter from its pure helpers up to the opened page. The helper tests fix
 * the shape of the result, the date comparison and the wheel model's limits. The page tests push
 * the filter on a real route stack, press its buttons and check both what was reported and that
 * the route closed.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { flush, opened, renderStack, stackNames } from '../../../comm/widget/testing/stack_harness';
import { NavigatorUtil } from '../../../util/navigator_util';
import { ToastUtil } from '../../../util/toast_util';
import { DayWheelModel } from '../widget/day_wheel_model';
import { _dealWithDate, DurationFilter, startAfterEnd } from './duration_filter';

// jest.mock is hoisted above the imports, so the factory has to load the library's ready-made mock
// itself.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const pad2 = (n: number) => (n < 10 ? '0' + n : String(n));
/**
 * Built from the local date in the same padded form the page reports, so 7 March 2021 gives
 * "2021-03-07".
 */
const today = () => {
  const d = new Date();
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
};

describe('date-range filter', () => {
  test('the five-member result, the two dates on two lines', () => {
    expect(_dealWithDate('2021-03-07', '2021-03-09')).toEqual({
      name: '2021-03-07\n2021-03-09',
      dateType: 'ByDay',
      yearMonth: '',
      dateFrom: '2021-03-07',
      dateTo: '2021-03-09',
    });
  });

  // Equal days are allowed, and the year-end case shows that the whole date is compared, not just
  // month and day.
  test.each([
    ['2021-03-07', '2021-03-07', false],
    ['2021-03-08', '2021-03-07', true],
    ['2020-12-31', '2021-01-01', false],
  ])('%s to %s refused: %p', (from, to, refused) => {
    expect(startAfterEnd({ dateFrom: from, dateTo: to })).toBe(refused);
  });

  // 31 January moved to February gives the 1st, while 29 February 2024 moved to 2023 is cut back
  // to the 28th.
  test('wheels: a month change starts at the 1st; a year change keeps the day where it fits; bounds hold', () => {
    const m = new DayWheelModel({ y: 2000, m: 1, d: 1 }, { y: 2026, m: 12, d: 26 });
    expect(m.withMonth({ y: 2024, m: 1, d: 31 }, 2)).toEqual({ y: 2024, m: 2, d: 1 });
    expect(m.withYear({ y: 2024, m: 2, d: 29 }, 2023)).toEqual({ y: 2023, m: 2, d: 28 });
    // The upper bound is 26 December 2026, so day 31 is pulled back to 26, and that month offers
    // 26 days where the year still offers all twelve months.
    expect(m.withDay({ y: 2026, m: 12, d: 1 }, 31)).toEqual({ y: 2026, m: 12, d: 26 });
    expect(m.months(2026)).toHaveLength(12);
    expect(m.days(2026, 12)).toHaveLength(26);
    expect(m.years()[0]).toBe(2000);
  });

  test('确定 untouched reports today to today and closes; 重置 reports {}; back reports nothing', async () => {
    const context = renderStack();
    const results: unknown[] = [];
    // Each button gets a freshly pushed filter, because either press closes the page.
    for (const button of ['duration-done', 'duration-reset']) {
      const o = opened(() =>
        NavigatorUtil.pushPage(context, <DurationFilter callback={(r) => results.push(r)} />),
      );
      await flush();
      fireEvent.press(screen.getByTestId(button));
      await flush();
      await o.promise;
      expect(stackNames()).toEqual(['/home']);
    }
    expect(results).toEqual([_dealWithDate(today(), today()), {}]);

    const o = opened(() =>
      NavigatorUtil.pushPage(context, <DurationFilter callback={(r) => results.push(r)} />),
    );
    await flush();
    fireEvent.press(screen.getByTestId('back-button'));
    await flush();
    await o.promise;
    // Still the two results from the buttons above: going back added none.
    expect(results).toHaveLength(2);
  });

  test('switching the fields changes neither date', async () => {
    const toast = jest.spyOn(ToastUtil, 'toast').mockResolvedValue();
    const context = renderStack();
    opened(() => NavigatorUtil.pushPage(context, <DurationFilter callback={() => undefined} />));
    await flush();
    fireEvent.press(screen.getByTestId('day-end-field'));
    fireEvent.press(screen.getByTestId('day-start-field'));
    // Both fields still show today, one match each, after the focus went to the end field and
    // back.
    expect(screen.getAllByText(today())).toHaveLength(2);
    toast.mockRestore();
  });
});
