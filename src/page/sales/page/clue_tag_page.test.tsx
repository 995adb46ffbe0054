/*
 * Exercises the label chooser on two levels: markChosen directly against three loaded labels, and
 * the page pushed onto a navigation stack with the presenter's request replaced. Fake timers drive
 * the load delay and the closing of the route, so the page tests go through open first, which ends
 * with the chips loaded. The promise of the pushed page then carries what the two app bar buttons
 * hand back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { opened, renderStack } from '../../../comm/widget/testing/stack_harness';
import { NavigatorUtil } from '../../../util/navigator_util';
import { CustomerPresenter } from '../presenter/customer_presenter';
import { ClueTagPage, markChosen } from './clue_tag_page';

/**
 * The three ids differ in type on purpose. The bigint is odd and above 2^53, so a plain number
 * could not hold it exactly and only a comparison as text can match it.
 */
const LOADED = [
  { id: 9007199254741001n, value: '重要客户' },
  { id: '32', value: '老客户' },
  { id: 33, value: '价格敏感' },
];

test.each([
  ['nothing chosen', null, []],
  ['an empty list', [], []],
  ['a numeric id against a text id, and a bigint', [{ id: 32 }, { id: '9007199254741001' }], [0, 1]],
  ['an id no longer among the values', [{ id: 99, value: '旧标签' }], []],
])('%s marks %p', (_t, chosen, marked) => {
  const result = markChosen(LOADED, chosen);
  // Reduces the result to the indexes of marked labels, so a wrongly marked row shows up as well
  // as a missed one.
  expect(result.flatMap((r, i) => (r.check === true ? [i] : []))).toEqual(marked);
  expect(result).toHaveLength(3);
});

describe('the page', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest
      .spyOn(CustomerPresenter.instance, 'requestCustomerSource')
      .mockImplementation(async (_c, _f, cb) => cb(LOADED as never));
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  async function open(chosen: unknown) {
    const ctx = renderStack();
    const page = opened(() =>
      NavigatorUtil.presentPage<unknown>(ctx, <ClueTagPage />, { arguments: chosen }),
    );
    // One millisecond short of the page's 200 ms delay the empty view must still stand; the next
    // millisecond fires the request.
    await act(() => jest.advanceTimersByTimeAsync(199));
    expect(screen.getByTestId('empty-widget')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(CustomerPresenter.instance.requestCustomerSource).toHaveBeenCalledWith(
      expect.anything(),
      'label',
      expect.any(Function),
    );
    return page;
  }

  test('"确定" returns the marked labels in loaded order; a chip tapped twice stays as it was', async () => {
    const page = await open([{ id: '33', value: '价格敏感', check: true }]);
    fireEvent.press(screen.getByTestId('tag-chip-1'));
    fireEvent.press(screen.getByTestId('tag-chip-0'));
    fireEvent.press(screen.getByTestId('tag-chip-0'));
    fireEvent.press(screen.getByTestId('tag-confirm'));
    await act(() => jest.advanceTimersByTimeAsync(1000));
    // The numeric 33 proves that the loaded object is returned, not the chosen one with its text
    // id.
    expect(await page.promise).toEqual([
      { id: '32', value: '老客户', check: true },
      { id: 33, value: '价格敏感', check: true },
    ]);
  });

  test('"确定" with nothing marked returns an empty list', async () => {
    const page = await open([{ id: 99, value: '旧标签' }]);
    fireEvent.press(screen.getByTestId('tag-confirm'));
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(await page.promise).toEqual([]);
  });

  test('"取消" returns nothing, also after marks changed', async () => {
    const page = await open(null);
    fireEvent.press(screen.getByTestId('tag-chip-2'));
    fireEvent.press(screen.getByTestId('tag-cancel'));
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(await page.promise).toBeUndefined();
  });
});
