/*
 * Runs the counters page with its two API calls stubbed and checks what a tap does. One counter
 * has new items and the other has none, which separates the tap that deletes from the one that
 * only opens the visitors.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppPermission } from '../../../comm/permission/app_permission';
import { flush, opened, renderStack } from '../../../comm/widget/testing/stack_harness';
import { NavigatorUtil } from '../../../util/navigator_util';
import { ToastUtil } from '../../../util/toast_util';
import { RadarApiInterface } from '../presenter/radar_api_interface';
import { InteractivePage } from './interactive_page';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/**
 * The nulls in the second counter check the defaults: its count is drawn as 0 and it gets no
 * badge.
 */
const counters = [
  { type: 'Forward', name: '转发次数', count: 12, newCount: 3 },
  { type: 'ViewCard', name: null, count: null, newCount: null },
];

async function openPage() {
  jest.useFakeTimers();
  const context = renderStack();
  opened(() => NavigatorUtil.pushPage(context, <InteractivePage />));
  await act(async () => {
    // Moves past the page's 200 ms delay, so the first load has been asked for before the tests
    // look at the screen.
    jest.advanceTimersByTime(250);
  });
  jest.useRealTimers();
  await flush();
}

describe('interaction counters', () => {
  let get: jest.SpyInstance;
  let del: jest.SpyInstance;
  let push: jest.SpyInstance;
  beforeEach(() => {
    get = jest.spyOn(RadarApiInterface, 'getInteractive').mockResolvedValue({ data: counters } as never);
    del = jest.spyOn(RadarApiInterface, 'deleteInteractiveCount').mockResolvedValue({ data: null } as never);
    jest.spyOn(ToastUtil, 'toast').mockResolvedValue();
    // A plain assignment is not undone by restoreAllMocks, so the flag is set again before each
    // test.
    AppPermission.AppInteractLookUp = true;
  });
  afterEach(() => jest.restoreAllMocks());

  test('a counter with new items: the DELETE, then a reload; the visitors open without waiting', async () => {
    await openPage();
    expect(screen.getByTestId('counter-badge-Forward')).toBeTruthy();
    // Replaced only after openPage, which needs the real pushPage; the count therefore covers just
    // the tap.
    push = jest.spyOn(NavigatorUtil, 'pushPage').mockResolvedValue(undefined);
    fireEvent.press(screen.getByTestId('counter-Forward'));
    // Checked right after the press, with no flush between, which shows that neither the DELETE
    // nor the push waits for the other.
    expect(del).toHaveBeenCalledWith(expect.anything(), 'Forward');
    expect(push).toHaveBeenCalledTimes(1);
    await flush();
    // One call is the first load, the other the reload after the DELETE.
    expect(get).toHaveBeenCalledTimes(2);
  });

  test('no new items: no DELETE; no right: nothing at all', async () => {
    await openPage();
    push = jest.spyOn(NavigatorUtil, 'pushPage').mockResolvedValue(undefined);
    expect(screen.queryByTestId('counter-badge-ViewCard')).toBeNull();
    expect(screen.getByText('0')).toBeTruthy();
    fireEvent.press(screen.getByTestId('counter-ViewCard'));
    expect(del).not.toHaveBeenCalled();
    expect(push).toHaveBeenCalledTimes(1);

    // The counter tapped next has new items, so only the missing permission can be what stops its
    // DELETE. The push count stays at the 1 from the earlier tap.
    AppPermission.AppInteractLookUp = false;
    fireEvent.press(screen.getByTestId('counter-Forward'));
    expect(del).not.toHaveBeenCalled();
    expect(push).toHaveBeenCalledTimes(1);
    expect(ToastUtil.toast).toHaveBeenCalledWith('缺少权限，您无法使用该功能');
  });
});
