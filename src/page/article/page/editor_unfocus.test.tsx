/*
 * Opens the article creation page on a fake web view and drives its "unfocus" message under fake
 * time, checking that the first native text field is focused at once and blurred at 10 ms, not yet
 * at 9. Fake timers and the fake view are installed before each test, because the page has to be
 * rendered under both.
 */
import { act, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { renderStack } from '../../../comm/widget/testing/stack_harness';
import { setWebViewComponent } from '../../../platform/webview';
import { FakeWebView, fakeWebViews } from '../../../platform/webview/fake_web_view';
import { NavigatorUtil } from '../../../util/navigator_util';
import { CreateArticlePage } from './create_article_page';

const last = () => fakeWebViews[fakeWebViews.length - 1];

beforeEach(() => {
  jest.useFakeTimers();
  setWebViewComponent(FakeWebView);
});
afterEach(() => jest.useRealTimers());

test('"unfocus" focuses the hidden field and lets it go 10 ms later', async () => {
  const ctx = renderStack();
  act(() => void NavigatorUtil.pushPage(ctx, <CreateArticlePage articleSource="Personnel" />));
  await act(() => jest.advanceTimersByTimeAsync(0));
  const field = screen.UNSAFE_getAllByType(TextInput)[0].instance as { focus: jest.Mock; blur: jest.Mock };
  // Taken as a baseline, since opening the page may already have called these mocks; the
  // assertions compare differences, not totals.
  const focus = field.focus.mock.calls.length;
  const blur = field.blur.mock.calls.length;
  act(() => last().emit('unfocus', ''));
  expect(field.focus.mock.calls.length - focus).toBe(1);
  await act(() => jest.advanceTimersByTimeAsync(9));
  expect(field.blur.mock.calls.length - blur).toBe(0);
  await act(() => jest.advanceTimersByTimeAsync(1));
  expect(field.blur.mock.calls.length - blur).toBe(1);
});
