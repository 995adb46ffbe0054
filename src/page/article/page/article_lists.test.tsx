/*
 * Mounts two article libraries on a test stack, with API calls stubbed and timers faked, and
 * checks what paging and refreshing leave on screen. The cell is replaced by a recording mock, so
 * a test can compare the cells drawn over time with the cells present now.
 */
import { act, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import type { ReplyBody } from '../../../core/net_request_util';
import { opened, renderStack } from '../../../comm/widget/testing/stack_harness';
import { AppPermission } from '../../../comm/permission/app_permission';
import { NavigatorUtil } from '../../../util/navigator_util';
import { ToastUtil } from '../../../util/toast_util';
import { ArticleApi } from '../presenter/article_api';
import { ArticleItem } from '../widget/article_item';
import { HotArticle } from './hot_article';
import { MineArticle } from './mine_article';

jest.mock('../widget/article_item', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    ...jest.requireActual('../widget/article_item'),
    ArticleItem: jest.fn(({ articleItem, testID }: { articleItem: { id: string }; testID: string }) => (
      <Text testID={testID}>{articleItem.id}</Text>
    )),
  };
});

const reply = (data: unknown) => ({ success: true, data, message: null }) as ReplyBody;
const articles = (key: string, ...ids: number[]) => reply({ [key]: ids.map((id) => ({ id })) });
/**
 * Lists one id per render call, so a cell that is redrawn appears twice; shown() below reads only
 * the current cells.
 */
const drawn = () => (ArticleItem as unknown as jest.Mock).mock.calls.map((c) => c[0].articleItem.id);
const shown = () => screen.queryAllByTestId(/-article-\d+$/).map((e) => e.props.children);
/**
 * The async act lets pending promises settle after the clock moves, so wait(0) is enough to finish
 * a stubbed request.
 */
const wait = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(ToastUtil, 'toast').mockResolvedValue();
  jest.spyOn(AppPermission, 'reloadRights').mockResolvedValue(true);
  // The mock is shared by the whole file; clearing it makes drawn() start from nothing in each
  // test.
  (ArticleItem as unknown as jest.Mock).mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('article libraries', () => {
  test('a next page draws only its own cells', async () => {
    jest
      .spyOn(ArticleApi, 'getMineArticleList')
      .mockImplementation(async (_c, page) =>
        page === 0 ? articles('personnelArticle', 1, 2, 3) : articles('personnelArticle', 4, 5),
      );
    const context = renderStack();
    opened(() => NavigatorUtil.pushPage(context, <MineArticle />));
    await wait(500);
    expect(drawn()).toEqual(['1', '2', '3']);
    act(() => screen.UNSAFE_getByType(FlatList).props.onEndReached());
    await wait(0);
    expect(shown()).toEqual(['1', '2', '3', '4', '5']);
    // Had the second page redrawn the first, the ids 1, 2 and 3 would occur again here.
    expect(drawn()).toEqual(['1', '2', '3', '4', '5']);
  });

  test('the system library shows no articles while it has no catalogs', async () => {
    const subscribes = jest
      .spyOn(ArticleApi, 'articleCatalogSubscribes')
      .mockResolvedValue(reply([{ id: 7, name: '热门' }]));
    jest.spyOn(ArticleApi, 'getArticleBanner').mockResolvedValue(reply([]));
    jest.spyOn(ArticleApi, 'getArticleList').mockResolvedValue(articles('sysArticleInfos', 1, 2));
    const context = renderStack();
    opened(() => NavigatorUtil.pushPage(context, <HotArticle />));
    await wait(500);
    expect(shown()).toEqual(['1', '2']);

    // Fails just the next catalog request, the one made by the pull-down below.
    subscribes.mockRejectedValueOnce(new Error('网络不给力'));
    act(() => screen.UNSAFE_getByType(FlatList).props.refreshControl.props.onRefresh());
    await wait(0);
    expect(shown()).toEqual([]);
    // Still the single call from the first load: the refresh asked for no articles after the
    // catalogs failed.
    expect(ArticleApi.getArticleList).toHaveBeenCalledTimes(1);
  });
});
