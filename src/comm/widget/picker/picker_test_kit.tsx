import { act, fireEvent, screen } from '@testing-library/react-native';

import { NavKey } from '../../constants/nav_key';
import { MODAL_ROUTE } from '../../../util/navigator_util';
import { renderStack } from '../testing/stack_harness';

// Test helpers of the pickers: a real navigator to open them on, and wheel turning.

/** Renders a navigator on a blank screen and returns that screen's context. */
export const renderHome = renderStack;

export function open(fn: () => void): void {
  act(() => fn());
}

export async function wait(ms: number): Promise<void> {
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
}

/** Whether a picker's modal route is on the stack. */
export function modalOpen(): boolean {
  return (NavKey.navKey.getRootState()?.routes ?? []).some((r) => r.name === MODAL_ROUTE);
}

/** Turns a wheel by `rows` (negative: up) as the accessibility actions do, and lets it come to rest. */
export async function turn(testID: string, rows: number, index = 0): Promise<void> {
  const wheel = screen.getAllByTestId(testID)[index];
  const actionName = rows > 0 ? 'increment' : 'decrement';
  act(() => {
    for (let i = 0; i < Math.abs(rows); i++)
      fireEvent(wheel, 'accessibilityAction', { nativeEvent: { actionName } });
  });
  await wait(350);
}

/** The label the wheel rests on. */
export function wheelValue(testID: string, index = 0): string {
  return screen.getAllByTestId(testID)[index].props['aria-valuetext'] as string;
}
