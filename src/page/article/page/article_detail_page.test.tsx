/*
 * Tests the article viewer and what surrounds it: the rights table, the addresses and payloads,
 * the share sheet, and saving or showing a poster. Fakes replace the web view, gallery,
 * permissions and capture, so a test plays the web page by emitting channel messages and then
 * reads the scripts the viewer ran in answer. Pages open on a real navigation stack, and flush
 * lets pending work settle between steps. Rights, toasts and the list of web views are shared
 * state, reset around each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { NavKey } from '../../../comm/constants/nav_key';
import { GlobalManager } from '../../../comm/global/global_manager';
import { AppPermission, PERMISSION_NAMES } from '../../../comm/permission/app_permission';
import { flush, opened, renderStack } from '../../../comm/widget/testing/stack_harness';
import { setCapture } from '../../../platform/capture';
import { FakeCapture, FAKE_PNG } from '../../../platform/capture/fake_capture';
import { setGalleryChannel } from '../../../platform/gallery';
import { FakeGallery } from '../../../platform/gallery/fake_gallery';
import { setPermissions } from '../../../platform/permission';
import { FakePermissions } from '../../../platform/permission/fake_permissions';
import { setWebViewComponent } from '../../../platform/webview';
import { FakeWebView, fakeWebViews } from '../../../platform/webview/fake_web_view';
import { NavigatorUtil } from '../../../util/navigator_util';
import { ToastUtil } from '../../../util/toast_util';
import { WXShareUtil } from '../../../util/wx_share_util';
import { ArticleApi } from '../presenter/article_api';
import { mayDo } from '../presenter/article_rights';
import {
  ArticleDetailPage,
  articleDetailUrl,
  associatedParams,
  shareDescription,
  shareThumbnail,
} from './article_detail_page';
import { registerArticlePages } from './article_routes';
import { savePoster, SAVE_FAILED, SAVE_OK } from './share_poster_page';
import { requestHeaderScript } from './web_page_kit';

let toasts: unknown[];
beforeEach(() => {
  toasts = [];
  // Emptied in place because the array is shared with the fake's module; openViewer takes its last
  // entry as the current web view.
  fakeWebViews.length = 0;
  setWebViewComponent(FakeWebView);
  jest
    .spyOn(ToastUtil, 'toast')
    .mockImplementation(async (m) => void toasts.push(m instanceof Error ? m.message : m));
  GlobalManager._resetForTest();
});
// The rights are set directly on AppPermission, which outlives a test, so they are reset here
// along with the spies.
afterEach(() => {
  jest.restoreAllMocks();
  void AppPermission.resetPermission();
});

/**
 * Writes every known right, true for the names given and false for the rest, so only() with no
 * names takes all rights away.
 */
const only = (...names: string[]) => {
  for (const n of PERMISSION_NAMES) AppPermission[n] = names.includes(n);
};

describe('rights per action and source', () => {
  // The source is matched by exact case: "Mine" may share, "mine" may not. An action counts as
  // well as a source: with the add/update right a Sys article can be edited through channelEdit,
  // but menuEdit refuses it even with every right. The "toString" row guards the lookup against
  // names that every object inherits, which must not pass for a source.
  test.each<[Parameters<typeof mayDo>[0], string, string[], boolean]>([
    ['share', 'Sys', ['AppWinGuestExplosionShare'], true],
    ['share', 'Mine', ['AppEnterpriseLibraryShare'], false],
    ['share', 'Mine', ['AppPersonalArticlesShare'], true],
    ['share', 'mine', ['AppPersonalArticlesShare'], false],
    ['menuEdit', 'Sys', [...PERMISSION_NAMES], false],
    ['menuDelete', 'Sys', [...PERMISSION_NAMES], false],
    ['menuEdit', 'Personnel', ['AppPersonalArticlesAddUpdate'], true],
    ['menuEdit', 'Enterprise', ['AppEnterpriseLibraryAddUpate'], false],
    ['channelEdit', 'Enterprise', ['AppEnterpriseLibraryAddUpate'], true],
    ['channelEdit', 'Sys', ['AppWinGuestExplosionAddUpdate'], true],
    ['menuDelete', 'Mine', ['AppPersonalArticlesDelete'], true],
    ['menuDelete', 'Enterprise', ['AppPersonalArticlesDelete'], false],
    ['share', 'toString', [...PERMISSION_NAMES], false],
  ])('%s on %s with %#: %p', (action, source, rights, allowed) => {
    only(...rights);
    expect(mayDo(action, source)).toBe(allowed);
  });
});

describe('addresses and payloads', () => {
  // "Mine" is spelled "Personnel" in the address. The id is percent-encoded, so "a/b?c" stays one
  // path segment instead of adding a segment and a query.
  test.each([
    ['Mine', '7', 'article/detail/Personnel/7'],
    ['Sys', '1398765432109876543', 'article/detail/Sys/1398765432109876543'],
    ['Enterprise', 'a/b?c', 'article/detail/Enterprise/a%2Fb%3Fc'],
  ])('%s %s loads %s', (source, id, path) => {
    expect(articleDetailUrl(source, id)).toMatch(new RegExp('/h5/' + path.replace(/[?]/g, '\\?') + '$'));
  });

  test('the header payload: the token and the tenant as text, "null" without one', () => {
    GlobalManager._getInstance().token = 'tk';
    expect(requestHeaderScript()).toBe('setRequestHeaderListener({"token":"tk","tenantId":"null"})');
    // 2^53 + 1 as a bigint: passing through a plain number would send a tenant id ending in 2.
    GlobalManager._getInstance().tenantId = 9007199254740993n;
    expect(requestHeaderScript()).toBe(
      'setRequestHeaderListener({"token":"tk","tenantId":"9007199254740993"})',
    );
  });

  // The limit is 30 characters counted by code point. In the third row the emoji is the 30th
  // character but takes two UTF-16 units, so a plain slice at 30 units would keep half of it.
  test.each([
    ['一'.repeat(30), '一'.repeat(30)],
    ['一'.repeat(31), '一'.repeat(30)],
    ['一'.repeat(29) + '😀' + '二', '一'.repeat(29) + '😀'],
    [undefined, undefined],
  ])('fragment %p shares as %p', (fragment, description) => {
    expect(shareDescription(fragment)).toBe(description);
  });

  test('covers: relative gets the image host, full stays, none gives no thumbnail', () => {
    expect(shareThumbnail('a.png')).toEqual({ kind: 'network', url: expect.stringMatching(/\/a\.png$/) });
    expect(shareThumbnail('https://x/a.png')).toEqual({ kind: 'network', url: 'https://x/a.png' });
    expect(shareThumbnail(undefined)).toBeNull();
  });

  // Stricter than SaveArticleParams.fromJson, which reads a wrong field as absent: here one wrong
  // type rejects the whole message. An empty object is still accepted, as the picker test below
  // relies on.
  test.each(['nope', '[1]', '{"associatedArticles":{}}', '{"showCallingCard":"yes"}', undefined])(
    'a getAssociatedArticles message %p is ignored',
    (m) => expect(associatedParams(m)).toBeNull(),
  );
});

describe('the viewer', () => {
  let picked: unknown;
  let editResult: unknown;
  beforeEach(() => {
    picked = undefined;
    editResult = undefined;
    // The stubs get functions, not values, so a test may set picked or editResult after the viewer
    // has opened; the value is read when the stub is pressed. Left undefined, it plays a cancelled
    // page.
    registerArticlePages({
      selectIndex: () => <PickerStub result={() => picked} />,
      edit: () => <PickerStub result={() => editResult} />,
    });
  });
  function PickerStub({ result }: { result: () => unknown }) {
    const { useCloseRoute } = jest.requireActual(
      '../../../util/navigator_util',
    ) as typeof import('../../../util/navigator_util');
    const close = useCloseRoute();
    const { Pressable, Text } = jest.requireActual('react-native') as typeof import('react-native');
    return (
      <Pressable testID="stub-close" onPress={() => close(result())}>
        <Text>stub</Text>
      </Pressable>
    );
  }

  // The result follows the promise of pushPage, which settles with the viewer's return value once
  // its route closes. The flush must come before the web view is looked up, since it exists only
  // after the page has rendered.
  async function openViewer(source = 'Sys') {
    const ctx = renderStack();
    const result = opened(() =>
      NavigatorUtil.pushPage(ctx, <ArticleDetailPage articleSource={source} articleId="11" />),
    );
    await flush();
    const web = fakeWebViews[fakeWebViews.length - 1];
    return { result, web };
  }

  test('page finished and "getRequestHeader" send the header; a bad associated message opens nothing', async () => {
    const { web } = await openViewer();
    act(() => web.finish());
    act(() => web.emit('getRequestHeader', ''));
    act(() => web.emit('getAssociatedArticles', '{"associatedArticles":5}'));
    await flush();
    // One script comes from the page finishing and one from the message. The count must still be
    // two after the foreign address tries both ways, because the header carries the token.
    expect(web.scripts.filter((s) => s.startsWith('setRequestHeaderListener('))).toHaveLength(2);
    expect(screen.queryByTestId('stub-close')).toBeNull();
    // Another page (a link inside it) gets nothing.
    act(() => web.finish('https://elsewhere.com/x'));
    act(() => web.emit('getRequestHeader', '', 'https://elsewhere.com/x'));
    expect(web.scripts.filter((s) => s.startsWith('setRequestHeaderListener('))).toHaveLength(2);
  });

  test('the picker cancelled: no script; a list: the list goes to the page', async () => {
    const { web } = await openViewer();
    act(() => web.emit('getAssociatedArticles', '{"showCallingCard":true}'));
    await flush();
    fireEvent.press(screen.getByTestId('stub-close'));
    await flush();
    // Checks the whole script list: the page never finished loading in this test, so no header
    // script is mixed in.
    expect(web.scripts).toEqual([]);
    const { ArticleListItem } = jest.requireActual(
      '../bean/article_list_item',
    ) as typeof import('../bean/article_list_item');
    picked = [ArticleListItem.fromJson({ id: 3, title: 't' })];
    act(() => web.emit('getAssociatedArticles', '{}'));
    await flush();
    fireEvent.press(screen.getByTestId('stub-close'));
    await flush();
    expect(web.scripts).toEqual([
      'setAssociatedArticlesListener([{"id":"3","tenantId":null,"title":"t","coverImage":null,"articleSource":null,"createdTime":null,"creator":null,"shareCount":null,"customerCount":null}])',
    ]);
  });

  // A Sys article needs this right for the edit message to open the edit page. The stub closes
  // with true, which the viewer must remember: going back later passes no value, yet the opener
  // still receives true.
  test('back after an edit that saved returns true and the page is told to refresh', async () => {
    only('AppWinGuestExplosionAddUpdate');
    const { result, web } = await openViewer();
    editResult = true;
    act(() => web.emit('toEditPage', ''));
    await flush();
    fireEvent.press(screen.getByTestId('stub-close'));
    await flush();
    expect(web.scripts).toEqual(['setRefreshListener()']);
    // The system back key: no value of its own.
    act(() => NavKey.navKey.goBack());
    await flush();
    await expect(result.promise).resolves.toBe(true);
  });

  // Nothing was saved, so the opener gets undefined rather than false.
  test('back without an edit returns nothing', async () => {
    const { result } = await openViewer();
    fireEvent.press(screen.getByTestId('back-button'));
    await flush();
    await expect(result.promise).resolves.toBeUndefined();
  });

  // Only a share answered with true closes the sheet; after false it stays open for another try.
  // The thumbnail is null because the reply has no coverImage, and the link ends in its shareId,
  // 5.
  test.each([
    [true, 0],
    [false, 1],
  ])('a WeChat share answering %p leaves %i sheets open', async (answer, left) => {
    only('AppWinGuestExplosionShare');
    jest.spyOn(ArticleApi, 'getArticleShare').mockResolvedValue({
      success: true,
      data: { title: 't', shareId: 5, fragment: 'f' },
      message: null,
    });
    const share = jest.spyOn(WXShareUtil, 'shareWXWebPage').mockResolvedValue(answer);
    await openViewer();
    fireEvent.press(screen.getByTestId('article-share-button'));
    await flush();
    fireEvent.press(screen.getByTestId('icon-pop-0'));
    // The press waits on two calls in turn, the share reply and then WeChat's answer, so the
    // result is flushed twice.
    await flush();
    await flush();
    expect(share).toHaveBeenCalledWith('f', 't', expect.stringMatching(/\/h5\/article\/share\/5$/), {
      scene: 'session',
      thumbnail: null,
    });
    expect(screen.queryAllByTestId('icon-pop-0')).toHaveLength(left);
  });

  // Holds back WeChat's answer until the sheet has been cancelled. By then the viewer is the top
  // route, so a late close that simply removed the top route would take the viewer away.
  test('a share after the sheet was closed closes nothing else', async () => {
    only('AppWinGuestExplosionShare');
    let answer!: (v: boolean) => void;
    jest
      .spyOn(ArticleApi, 'getArticleShare')
      .mockResolvedValue({ success: true, data: { shareId: 5 }, message: null });
    jest.spyOn(WXShareUtil, 'shareWXWebPage').mockImplementation(() => new Promise((r) => (answer = r)));
    await openViewer();
    fireEvent.press(screen.getByTestId('article-share-button'));
    await flush();
    fireEvent.press(screen.getByTestId('icon-pop-0'));
    await flush();
    fireEvent.press(screen.getByTestId('icon-pop-cancel'));
    await flush();
    await act(async () => answer(true));
    await flush();
    expect(screen.getByTestId('article-detail-page')).toBeTruthy();
  });

  // Sharing a "Mine" article needs AppPersonalArticlesShare. Without it the press ends in a toast
  // and no sheet opens.
  test('a missing right refuses the share sheet', async () => {
    only();
    await openViewer('Mine');
    fireEvent.press(screen.getByTestId('article-share-button'));
    await flush();
    expect(toasts).toEqual(['缺少权限，您无法使用该功能']);
    expect(screen.queryByTestId('icon-pop-0')).toBeNull();
  });
});

describe('saving a poster', () => {
  let gallery: FakeGallery;
  let permissions: FakePermissions;
  const capture = new FakeCapture();
  // The gallery and permission fakes record their calls, so each test gets fresh ones; a leftover
  // picture or request would break the exact comparisons below.
  beforeEach(() => {
    gallery = new FakeGallery();
    permissions = new FakePermissions();
    setGalleryChannel(gallery);
    setPermissions(permissions);
    setCapture(capture);
  });

  // In all three rows the picture reaches the gallery, and only the answer decides the toast. An
  // empty answer and an error both end in SAVE_FAILED, and savePoster still resolves. With storage
  // already granted, no permission is requested.
  test.each([
    [{ isSuccess: true }, SAVE_OK],
    [null, SAVE_FAILED],
    [new Error('disk'), SAVE_FAILED],
  ])('storage granted, the gallery answering %p: %s', async (reply, text) => {
    permissions.states.storage = 'granted';
    gallery.nextReply = reply;
    await savePoster(null, () => capture.capturePng({}));
    expect(gallery.saved).toEqual([FAKE_PNG]);
    expect(toasts).toEqual([text]);
    expect(permissions.requested).toEqual([]);
  });

  // Without a picture the gallery is not called at all, and the user sees the same failure text as
  // for a refused save.
  test('a failed capture saves nothing', async () => {
    permissions.states.storage = 'granted';
    await savePoster(null, () => capture.capturePng(null));
    expect(gallery.saved).toEqual([]);
    expect(toasts).toEqual([SAVE_FAILED]);
  });
});

describe('the poster dialog', () => {
  test('the back key leaves it open, the barrier closes it; the QR encodes the share link', async () => {
    const { showCustomDialog } = jest.requireActual(
      '../widget/poster_dialog',
    ) as typeof import('../widget/poster_dialog');
    const { SharePosterPage } = jest.requireActual(
      './share_poster_page',
    ) as typeof import('./share_poster_page');
    const { ArticleInfo } = jest.requireActual(
      '../bean/article_info',
    ) as typeof import('../bean/article_info');
    const ctx = renderStack();
    // A key beyond 2^53: as a plain number it would end in 0, and the QR code would point to
    // another article.
    const info = ArticleInfo.fromJson({ shareId: 1399000000000000001n, title: '标题' });
    const dialog = opened(() =>
      showCustomDialog(ctx, (close) => <SharePosterPage articleInfo={info} close={close} />),
    );
    await flush();
    expect(screen.getByTestId('poster-card')).toBeTruthy();
    // The QR element is found by its props, a text value together with a quietZone of 0.
    const qr = screen.UNSAFE_root.findAll(
      (n) => typeof n.props?.value === 'string' && n.props.quietZone === 0,
    );
    expect(qr[0].props.value).toMatch(/\/h5\/article\/share\/1399000000000000001$/);
    // Going back must leave the dialog in place; the press on the barrier is what settles its
    // promise.
    act(() => NavKey.navKey.goBack());
    await flush();
    expect(screen.getByTestId('share-poster-page')).toBeTruthy();
    fireEvent.press(screen.getByTestId('poster-barrier'));
    await flush();
    await flush();
    expect(dialog.settled()).toBe(true);
  });
});
