import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { opened, renderStack } from '../../../comm/widget/testing/stack_harness';
import { NavigatorUtil } from '../../../util/navigator_util';
import { ToastUtil } from '../../../util/toast_util';
import { RadarApiInterface } from '../presenter/radar_api_interface';
import { BoardPage } from './board_page';
import { InteractiveMomentPage } from './interactive_moment_page';
import { MomentListPage } from './moment_list_page';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

type Query = Record<string, unknown>;
const visitor = (id: number) => ({ id, name: 'v' + id, createdTime: '2026-12-27 10:00:00' });
const groups = (heading: string, ...ids: number[]) => ({
  success: true,
  data: { groupContent: { [heading]: ids.map(visitor) } },
  message: null,
});

/** The service: `answer` gives each query its reply, or throws for a failure. */
function service(answer: (q: Query) => unknown) {
  const asked: Query[] = [];
  const call = async (q: Query) => {
    asked.push({ ...q });
    return answer(q);
  };
  jest.spyOn(RadarApiInterface, 'getMoments').mockImplementation((_c, q) => call(q) as never);
  jest
    .spyOn(RadarApiInterface, 'getInteractiveMoment')
    .mockImplementation((_c, _t, q) => call(q as Query) as never);
  return asked;
}

const wait = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });
const shownIds = () =>
  screen
    .queryAllByTestId(/^(moment|interactive)-cell-\d+$/)
    .map((e) => String(e.props.testID).split('-').pop());
const pullUp = () => act(() => screen.UNSAFE_getByType(FlatList).props.onEndReached());

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(ToastUtil, 'toast').mockResolvedValue();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('visitor lists', () => {
  test('moments: after a failed search a pull-up asks page 0 of the search, and its rows replace the old', async () => {
    const asked = service((q) => {
      if (q.condition === undefined) return groups('今天', 1, 2);
      if (asked.filter((a) => a.condition === '王').length === 1) throw new Error('网络不给力');
      return groups('昨天', 9);
    });
    const context = renderStack();
    opened(() => NavigatorUtil.pushPage(context, <MomentListPage />));
    await wait(500);
    expect(shownIds()).toEqual(['1', '2']);

    fireEvent(screen.getByTestId('search-bar-input'), 'submitEditing', { nativeEvent: { text: '王' } });
    await wait(0);
    // The failed search leaves the rows it found.
    expect(shownIds()).toEqual(['1', '2']);
    expect(ToastUtil.toast).toHaveBeenCalledTimes(1);

    pullUp();
    await wait(1000);
    expect(asked.map((q) => [q.condition ?? '', q.page, q.size])).toEqual([
      ['', 0, 20],
      ['王', 0, 20],
      ['王', 0, 20],
    ]);
    expect(shownIds()).toEqual(['9']);
    expect(screen.queryByTestId('group-heading-今天')).toBeNull();
  });

  test('interactions: after a failed pull-down a pull-up asks page 0 again, never page 2 under old rows', async () => {
    let fail = false;
    const asked = service((q) => {
      if (fail) {
        fail = false;
        throw new Error('网络不给力');
      }
      return groups('今天', Number(q.page) * 10 + 1);
    });
    const context = renderStack();
    opened(() => NavigatorUtil.pushPage(context, <InteractiveMomentPage type="Forward" name="转发次数" />));
    await wait(200);
    pullUp();
    await wait(1000);
    expect(shownIds()).toEqual(['1', '11']);

    fail = true;
    act(() => screen.UNSAFE_getByType(FlatList).props.refreshControl.props.onRefresh());
    await wait(1000);
    expect(shownIds()).toEqual(['1', '11']);
    // The list asks again only after a scroll toward its end.
    act(() =>
      screen.UNSAFE_getByType(FlatList).props.onScroll({
        nativeEvent: {
          contentOffset: { y: 100 },
          layoutMeasurement: { height: 600 },
          contentSize: { height: 700 },
        },
      }),
    );
    pullUp();
    await wait(1000);
    expect(asked.map((q) => q.page)).toEqual([0, 1, 0, 0]);
    expect(shownIds()).toEqual(['1']);
  });

  test.each([
    ['the moments', () => <MomentListPage />, 'getMoments', 500],
    [
      'an interaction',
      () => <InteractiveMomentPage type="Forward" name="转发次数" />,
      'getInteractiveMoment',
      200,
    ],
    ['the boards', () => <BoardPage />, 'getRanking', 200],
  ] as const)('%s closed before the first load asks nothing', async (_n, page, call, ms) => {
    const spy = jest.spyOn(RadarApiInterface, call).mockResolvedValue(groups('今天', 1) as never);
    const context = renderStack();
    opened(() => NavigatorUtil.pushPage(context, page()));
    await wait(ms - 50);
    act(() => screen.unmount());
    await wait(2000);
    expect(spy).not.toHaveBeenCalled();
  });
});
