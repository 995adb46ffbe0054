/*
 * Checks by platform and date whether registration is offered, on both sides of the iOS cut-off.
 */
import { Platform } from 'react-native';

import { LoginUtil } from './login_util';

// The cases assign Platform.OS directly, so it has to be set back.
afterEach(() => {
  Platform.OS = 'ios';
});

test.each<[typeof Platform.OS, Date, boolean]>([
  ['android', new Date(2019, 0, 1), true],
  ['ios', new Date(2020, 9, 23, 23, 59, 59), false],
  ['ios', new Date(2020, 9, 24, 0, 0, 0), true],
  ['web', new Date(2026, 0, 1), true],
])('on %s at %p registration shows: %p', (os, now, shown) => {
  Platform.OS = os;
  expect(LoginUtil.isShowRegister(now)).toBe(shown);
});
