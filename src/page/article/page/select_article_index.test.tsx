/*
 * Runs the article selection page on a test navigation stack with stubbed API calls, then presses
 * done or cancel and looks at both the request sent and the value the page closes with.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { flush, opened, renderStack } from '../../../comm/widget/testing/stack_harness';
import { LogicError } from '../../../core/logic_error';
import { NavigatorUtil } from '../../../util/navigator_util';
import { ToastUtil } from '../../../util/toast_util';
import { SaveArticleParams } from '../bean/save_article_params';
import { ArticleApi } from '../presenter/article_api';
import { SelectArticleIndex } from './select_article_index';

const empty = { success: true, data: null, message: null };
let save: jest.SpyInstance;

beforeEach(() => {
  // Success with null data leaves the libraries without rows, so the saved list comes from the
  // given params alone.
  for (const m of [
    'articleCatalogSubscribes',
    'getArticleBanner',
    'getAuthorized',
    'getEnterpriseArticleList',
    'getMineArticleList',
  ] as const) {
    jest.spyOn(ArticleApi, m).mockResolvedValue(empty);
  }
  save = jest.spyOn(ArticleApi, 'saveArticleAssociated').mockResolvedValue(empty);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Returns the object that holds the promise, not the promise itself: an async function would wait
 * for a returned promise, and this one settles only when the page closes.
 */
async function open(params: SaveArticleParams) {
  const ctx = renderStack();
  const result = opened(() => NavigatorUtil.pushPopPage(ctx, <SelectArticleIndex params={params} />));
  await flush();
  return result;
}

test('a record without a list saves [] with the flag as received and closes with the list', async () => {
  const result = await open(SaveArticleParams.fromJson({ showCallingCard: false }));
  fireEvent.press(screen.getByTestId('select-article-done'));
  await flush();
  expect(save).toHaveBeenCalledWith(expect.anything(), { associatedArticles: [], showCallingCard: false });
  await expect(result.promise).resolves.toEqual([]);
});

test('取消 sends nothing and closes without a value; a failed save keeps the page and is told', async () => {
  const toast = jest.spyOn(ToastUtil, 'toast').mockResolvedValue(undefined);
  // Rejects one call only; a further save would get the empty reply set up in beforeEach.
  save.mockRejectedValueOnce(new LogicError('保存失败'));
  const result = await open(
    SaveArticleParams.fromJson({ associatedArticles: [{ id: 1 }], showCallingCard: true }),
  );
  fireEvent.press(screen.getByTestId('select-article-done'));
  await flush();
  // The failed save must leave the route open. The cancel press below then closes it with
  // undefined, and the count of one call shows that cancelling did not save.
  expect(result.settled()).toBe(false);
  expect(toast).toHaveBeenCalledWith(new LogicError('保存失败'));
  fireEvent.press(screen.getByTestId('select-article-cancel'));
  await flush();
  await expect(result.promise).resolves.toBeUndefined();
  expect(save).toHaveBeenCalledTimes(1);
});
