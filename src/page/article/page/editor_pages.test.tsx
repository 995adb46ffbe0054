/*
 * Checks the addresses of the web editor pages, the messages exchanged with them and the rights
 * behind the create cover. Pages run on a test stack with a fake web view: a test emits a message
 * as the web page would, flushes, then reads the scripts sent back, the toasts and the result the
 * page closed with. Web views, toasts and permissions are shared state, so the setup and cleanup
 * steps reset them between tests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppPermission, PERMISSION_NAMES } from '../../../comm/permission/app_permission';
import { flush, opened, renderStack } from '../../../comm/widget/testing/stack_harness';
import { setWebViewComponent } from '../../../platform/webview';
import { FakeWebView, fakeWebViews } from '../../../platform/webview/fake_web_view';
import { ImageSource, MultiImgPickerUpload } from '../../../util/multi_img_picker_upload';
import { NavigatorUtil } from '../../../util/navigator_util';
import { overlayStore } from '../../../util/overlay_store';
import { NetLoading } from '../../../util/net_loading';
import { ToastUtil } from '../../../util/toast_util';
import { coverTarget, CreateArticleCover } from '../widget/create_article_cover';
import { registerArticlePages } from './article_routes';
import { createArticleUrl, CreateArticlePage } from './create_article_page';
import { editArticleUrl } from './edit_article_page';
import { phraseAddPath, PhraseAdd } from './phrase_add';
import { PhraseManage } from './phrase_manage';

let toasts: unknown[];
beforeEach(() => {
  toasts = [];
  // Emptied in place, since the array is imported and last() reads that same object.
  fakeWebViews.length = 0;
  setWebViewComponent(FakeWebView);
  NetLoading._resetForTest();
  jest.spyOn(ToastUtil, 'toast').mockImplementation(async (m) => void toasts.push(m));
});
afterEach(() => {
  jest.restoreAllMocks();
  // The grant helper further down writes to the shared AppPermission, so rights left from one test
  // would leak into the next.
  void AppPermission.resetPermission();
});

/**
 * The newest web view, which changes as soon as another page opens; a test that needs an earlier
 * one must keep it in a variable.
 */
const last = () => fakeWebViews[fakeWebViews.length - 1];

// 'Mine' becomes 'Personnel' in the edit address while 'Sys' stays as it is. The 19-digit id is
// beyond what a number holds exactly, so it has to remain text. Slashes inside an id are escaped,
// which keeps 'x/../y' from changing the path.
test.each([
  [createArticleUrl('Personnel'), '/h5-editor/create/Personnel'],
  [createArticleUrl('Enterprise'), '/h5-editor/create/Enterprise'],
  [editArticleUrl('Mine', '7'), '/h5-editor/editArticle/7/Personnel'],
  [editArticleUrl('Sys', '1398765432109876543'), '/h5-editor/editArticle/1398765432109876543/Sys'],
  [editArticleUrl('Enterprise', 'a/b'), '/h5-editor/editArticle/a%2Fb/Enterprise'],
  ['/h5-editor/' + phraseAddPath(undefined), '/h5-editor/add'],
  ['/h5-editor/' + phraseAddPath('p12'), '/h5-editor/commonEdit/p12'],
  ['/h5-editor/' + phraseAddPath('x/../y'), '/h5-editor/commonEdit/x%2F..%2Fy'],
])('%s ends with %s', (url, path) => {
  expect(url.endsWith(path)).toBe(true);
});

describe('the editor bridge', () => {
  async function openEditor() {
    const ctx = renderStack();
    const result = opened(() => NavigatorUtil.pushPage(ctx, <CreateArticlePage articleSource="Personnel" />));
    await flush();
    return { result, web: last() };
  }

  test('完成 lays the overlay labelled 正在处理 and asks the page to save; no header before the page asks', async () => {
    const { web } = await openEditor();
    act(() => web.finish());
    // A finished load sends no script here, unlike the phrase page below, which pushes its request
    // header as soon as loading ends.
    expect(web.scripts).toEqual([]);
    fireEvent.press(screen.getByTestId('editor-done'));
    expect(overlayStore.getState()).toMatchObject({ loading: true, loadingText: '正在处理' });
    expect(web.scripts).toEqual(['setSaveArticleListener()']);
  });

  // Each row gives a label, the channel, its message, the expected toasts and whether the editor
  // closes. An empty error text is toasted as it is; only a missing one falls back to 保存失败.
  test.each([
    ['a text', 'artcielSaveError', '标题不能为空', ['标题不能为空'], false],
    ['an empty text', 'artcielSaveError', '', [''], false],
    ['no message', 'artcielSaveError', undefined, ['保存失败'], false],
    ['success', 'artcielSaveResult', '', ['保存成功'], true],
  ])('a save answer with %s', async (_n, channel, message, said, closes) => {
    const { result, web } = await openEditor();
    fireEvent.press(screen.getByTestId('editor-done'));
    act(() => web.emit(channel, message));
    await flush();
    expect(overlayStore.getState().loading).toBe(false);
    expect(toasts).toEqual(said);
    // An error must leave the editor open, so the text the user has written is not lost.
    expect(result.settled()).toBe(closes);
    if (closes) await expect(result.promise).resolves.toBe(true);
    if (!closes) return;
    // Once closed, later messages are dropped.
    act(() => web.emit('artcielSaveResult', ''));
    await flush();
    expect(toasts).toEqual(said);
  });

  // An empty pick still answers the page with [], but null sends no script at all. An unknown word
  // such as 'video' never reaches the picker, even though the stub would return a path.
  test.each([
    ['camera', ImageSource.camera, ['a.png'], ['setImageUrlListener(["IMG/a.png"])']],
    ['gallery', ImageSource.gallery, [], ['setImageUrlListener([])']],
    ['gallery', ImageSource.gallery, null, []],
    ['video', null, ['x'], []],
  ])('getImageUrl %s', async (word, source, paths, scripts) => {
    const pick = jest.spyOn(MultiImgPickerUpload, 'getImage').mockResolvedValue(paths);
    const { web } = await openEditor();
    act(() => web.emit('getImageUrl', word));
    await flush();
    if (source === null) expect(pick).not.toHaveBeenCalled();
    else expect(pick).toHaveBeenCalledWith(source, expect.anything(), 3);
    const { ApiHost } = jest.requireActual(
      '../../../comm/api/api_host',
    ) as typeof import('../../../comm/api/api_host');
    expect(web.scripts).toEqual(scripts.map((s) => s.replace('IMG/', ApiHost.imageHost)));
  });
});

describe('phrases', () => {
  test('a phrase saved from the list refreshes it once; 取消 refreshes nothing', async () => {
    const ctx = renderStack();
    opened(() => NavigatorUtil.pushPage(ctx, <PhraseManage />));
    await flush();
    // Kept by name because last() will point at the add page once that opens, and the refresh
    // script is expected on this one.
    const manage = last();
    act(() => manage.emit('toPhraseAddPage', ''));
    await flush();
    const add = last();
    expect(add.props.url.endsWith('/h5-editor/add')).toBe(true);
    act(() => add.finish());
    expect(add.scripts).toEqual([expect.stringMatching(/^setRequestHeaderListener\(/)]);
    act(() => add.emit('phraseSaved', ''));
    await flush();
    await flush();
    // One saved phrase gives exactly one refresh, sent to the list and not to the add page.
    expect(manage.scripts).toEqual(['setRefreshPhraseListener()']);
    expect(toasts).toEqual(['保存成功']);

    act(() => manage.emit('toPhraseEditPage', 'p2'));
    await flush();
    expect(last().props.url.endsWith('/h5-editor/commonEdit/p2')).toBe(true);
    expect(screen.getAllByText('编辑常用语').length).toBeGreaterThan(0);
    // Takes the last match, the button of the page opened most recently.
    fireEvent.press(screen.getAllByTestId('phrase-cancel').slice(-1)[0]);
    await flush();
    // The same single entry as before the edit page opened, so cancelling added no second refresh.
    expect(manage.scripts).toEqual(['setRefreshPhraseListener()']);
  });

  test('PhraseAdd without an id is titled 添加常用语 and asks the page to save on 完成', async () => {
    const ctx = renderStack();
    opened(() => NavigatorUtil.pushPage(ctx, <PhraseAdd />));
    await flush();
    expect(screen.getAllByText('添加常用语').length).toBeGreaterThan(0);
    fireEvent.press(screen.getByTestId('phrase-done'));
    expect(last().scripts).toEqual(['setSavePhraseListener()']);
  });
});

describe('the create cover', () => {
  beforeEach(() => {
    // Plain text elements replace the real pages, which lets a test read the source or flag passed
    // to a builder from the element's children without mounting it.
    registerArticlePages({
      create: (s) => <Text>{'create ' + s}</Text>,
      gather: (a) => <Text>{'gather ' + a}</Text>,
    });
  });

  // Writes every known right, true for those named and false for the rest, so each call fully
  // replaces the one before.
  const grant = (...names: string[]) => {
    for (const n of PERMISSION_NAMES) AppPermission[n] = names.includes(n);
  };

  test.each<['create' | 'gather', 'mine' | 'enterprise', string, string]>([
    ['create', 'mine', 'AppPersonalArticlesAdd', 'create Personnel'],
    ['create', 'enterprise', 'AppEnterpriseLibraryAdd', 'create Enterprise'],
    ['gather', 'mine', 'AppPersonalArticlesCollect', 'gather false'],
    ['gather', 'enterprise', 'AppEnterpriseLibraryCollect', 'gather true'],
  ])('%s to %s needs %s', (kind, target, right, page) => {
    grant(right);
    expect((coverTarget(kind, target)?.props as { children: string }).children).toBe(page);
    // The reverse case: with every right except the needed one, the target is still null, so no
    // other right opens it.
    grant(...PERMISSION_NAMES.filter((n) => n !== right));
    expect(coverTarget(kind, target)).toBeNull();
  });

  // The list itself must still be drawn; only the add button of the cover is absent.
  test('in selection mode nothing lies over the list', async () => {
    const ctx = renderStack();
    opened(() =>
      NavigatorUtil.pushPage(
        ctx,
        <CreateArticleCover child={<Text>list</Text>} isSelect refresh={() => undefined} />,
      ),
    );
    await flush();
    expect(screen.getByText('list')).toBeTruthy();
    expect(screen.queryByTestId('cover-add')).toBeNull();
  });
});
