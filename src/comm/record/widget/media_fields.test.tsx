/*
 * Tests the picture and tag fields of the record form at two levels: helpers called directly, and
 * whole pages rendered over a mocked DesignerFormApi. Default replies are installed before each
 * test; one that needs a stored record calls serve again before it pushes a page. The page tests
 * then wait for the tag fetch, press their way through the fields and check what is on screen or
 * what reached editAppRecord.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderHome } from '../../widget/picker/picker_test_kit';
import { flush, opened } from '../../widget/testing/stack_harness';
import { LayoutModel } from '../bean/layout_model';
import { NavigatorUtil } from '../../../util/navigator_util';
import { ToastUtil } from '../../../util/toast_util';
import { DesignerFormApi } from '../presenter/designer_form_api';
import { RecordCreatePage } from '../record_create_page';
import { Node } from '../utils/designer';
import { addPictures, imageLimit, removePicture, thumbUrl } from './qf_field/qf_image_field';
import { tagsFromResult } from './qf_field/qf_tag_field';
import { toggleTag } from './qf_field/qf_tag_field_create_model';
import { QfLayoutDetails } from './qf_layout_details';
import { field as f, flatDefine, reply, serveForm } from '../testing/form_replies';

// Jest lifts jest.mock calls above the imports, so the pages imported above already receive the
// mocked modules.
jest.mock('../presenter/designer_form_api');
jest.mock('../../widget/icons', () => ({ Ionicons: () => null }));
const api = jest.mocked(DesignerFormApi);

/**
 * The two picture fields differ in their limit: pics holds two, while one names no limit and so
 * holds a single picture. With one picture stored in each, the first still has room and the second
 * is full.
 */
const FIELDS = [
  f(1, 'pics', 'ImageField', { limitNumber: 2 }),
  f(2, 'one', 'ImageField'),
  f(3, 'tags', 'TagField'),
];
const define = flatDefine(FIELDS);
/**
 * Ids run from 100 to 111 and labels from 标签0 to 标签11, two more than the ten a record may carry,
 * so an eleventh choice can be tried.
 */
const TAGS = Array.from({ length: 12 }, (_, i) => ({ id: 100 + i, value: `标签${i}` }));

/**
 * Has to run before the page is pushed, since the page fetches as it loads. A second call replaces
 * the tag reply of the first.
 */
function serve(record: Node = {}) {
  serveForm({ record, layoutUi: { id: 5, layoutId: 6, define }, fields: FIELDS });
  api.getFieldTags.mockImplementation(() => reply(TAGS));
}

beforeEach(() => {
  // The reset drops mock implementations as well as recorded calls, so the default replies must be
  // installed again after it, not before.
  jest.resetAllMocks();
  serve();
});

/**
 * Lets the page load until its tag field has fetched the field's tags. The field fetches on a timer
 * set as it mounts, which may fire between two acts; waitFor keeps all of it out of act's checks.
 */
const pageLoaded = () => waitFor(() => expect(api.getFieldTags).toHaveBeenCalled());

/** Opens the edit form of a record and, from its tag row, the tag page. */
async function openTagPage(record: Node = { id: 9, tags: [] }) {
  serve(record);
  const ctx = renderHome();
  opened(() => NavigatorUtil.pushPage(ctx, <RecordCreatePage objectId={1} recordId={9} />));
  await pageLoaded();
  fireEvent.press(screen.getByTestId('qf-picker-tags'));
  await flush();
  await flush();
}

const node = (attrs: Node) => LayoutModel.fromJson({ type: 'ImageField', apiName: 'p', attrs }, new Map());

test('picture limits, avatar replacement and delete', () => {
  expect(imageLimit(node({}))).toBe(1);
  expect(imageLimit(node({ limitNumber: 3 }))).toBe(3);
  expect(addPictures(['a'], ['b', 'c'], false)).toEqual(['a', 'b', 'c']);
  // Avatar mode replaces the list once per picked picture: first with c, then with d, so d alone
  // is left.
  expect(addPictures(['a', 'b'], ['c', 'd'], true)).toEqual(['d']);
  // The cut is made at index 0, the first match; the later duplicate stays.
  expect(removePicture(['a', 'b', 'a'], 'a')).toEqual(['b', 'a']);
  // A bare path gets the image host put in front, while the full address in the next check keeps
  // its own; both get the thumbnail suffix.
  expect(thumbUrl('standin-oss/x.png')).toMatch(/\/standin-oss\/x\.png\?x-oss-process=style\/w_335$/);
  expect(thumbUrl('https://cdn.example.cn/x.png')).toBe(
    'https://cdn.example.cn/x.png?x-oss-process=style/w_335',
  );
});

test('the add tile shows only below the limit; a delete mark removes its picture', async () => {
  serve({ id: 9, pics: ['a.png'], one: ['b.png'] });
  const ctx = renderHome();
  opened(() => NavigatorUtil.pushPage(ctx, <RecordCreatePage objectId={1} recordId={9} />));
  await pageLoaded();
  expect(screen.getByTestId('qf-image-add-pics')).toBeTruthy();
  expect(screen.queryByTestId('qf-image-add-one')).toBeNull();
  // Deleting the only picture brings the count from 1 to 0, below the limit of 1, so the add tile
  // comes back.
  fireEvent.press(screen.getByTestId('qf-image-delete-one-0'));
  expect(screen.getByTestId('qf-image-add-one')).toBeTruthy();
});

test('the tag page caps the choice at 10; a result keeps known tags and drops unknown ids', () => {
  const ten = TAGS.slice(0, 10).map((t) => t.id);
  // Id 111 would be the eleventh, and undefined is how toggleTag reports the refusal.
  expect(toggleTag(ten, 111, true)).toBeUndefined();
  // Adding an id that is already chosen is no refusal even at the limit: toBe checks that the very
  // same array comes back.
  expect(toggleTag(ten, 100, true)).toBe(ten);
  expect(toggleTag([100, 101, 100], 100, false)).toEqual([101, 100]);
  // 101 is found in the fetched tags. 7 is missing there but is taken from the record's old value,
  // so a tag no longer listed survives. 999 is in neither and is dropped.
  const value = tagsFromResult({ selectedTagIds: [101, 999, 7], allTags: TAGS }, [{ id: 7, value: '旧' }]);
  expect(value).toEqual([
    { id: 101, value: '标签1' },
    { id: 7, value: '旧' },
  ]);
});

test('the tag page: chosen chips, the eleventh refused with a toast, "完成" writes tag maps', async () => {
  const toast = jest.spyOn(ToastUtil, 'toast').mockResolvedValue();
  await openTagPage({ id: 9, tags: TAGS.slice(0, 9) });
  expect(screen.getByTestId('qf-tag-page-count')).toHaveTextContent('已选择的标签(9/10)：');
  // Nine tags are stored, so index 9 (id 109) takes the tenth and last place, and the input
  // disappears.
  fireEvent.press(screen.getByTestId('qf-tag-all-9'));
  expect(screen.queryByTestId('qf-tag-input')).toBeNull();
  fireEvent.press(screen.getByTestId('qf-tag-all-10'));
  expect(toast).toHaveBeenCalledWith('最多添加10个标签');
  // Removes id 100. That leaves 101 to 109, nine tags, which is below the limit again, so the
  // input returns.
  fireEvent.press(screen.getByTestId('qf-tag-chosen-0-delete'));
  expect(screen.getByTestId('qf-tag-input')).toBeTruthy();
  await act(async () => {
    fireEvent.press(screen.getByTestId('qf-tag-page-finish'));
    // A wait in real time inside act, so that state changes made by timers during these 400 ms are
    // applied before the chips are read.
    await new Promise((r) => setTimeout(r, 400));
  });
  await flush();
  expect(screen.getByTestId('qf-tag-tags-0-text')).toHaveTextContent('标签1');
  api.editAppRecord.mockImplementation(() => reply(null));
  await act(async () => {
    fireEvent.press(screen.getByTestId('record-save'));
    await new Promise((r) => setTimeout(r, 0));
  });
  // The fourth argument holds the fields being saved. After a change, tags go out as bare ids
  // although the form keeps maps of id and value.
  expect(api.editAppRecord.mock.calls[0][3]).toMatchObject({
    tags: [101, 102, 103, 104, 105, 106, 107, 108, 109],
  });
});

test('a tag change in the read-only view sends only the tag field; a failed save keeps the old chips', async () => {
  serve({ id: 9, tags: TAGS.slice(0, 2) });
  const ctx = renderHome();
  opened(() => NavigatorUtil.pushPage(ctx, <QfLayoutDetails objectId={1} recordId={9} />));
  await pageLoaded();
  // Applies to the first save alone; the second run of choose meets the successful reply set
  // further down.
  api.editAppRecord.mockRejectedValueOnce(new Error('失败'));
  const choose = async () => {
    fireEvent.press(screen.getByTestId('qf-detail-tag-tags-0'));
    await flush();
    await flush();
    fireEvent.press(screen.getByTestId('qf-tag-all-2'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('qf-tag-page-finish'));
      await new Promise((r) => setTimeout(r, 400));
    });
    await flush();
  };
  await choose();
  // The field map is compared in full, so any other record field sent along would fail the test.
  expect(api.editAppRecord).toHaveBeenLastCalledWith(expect.anything(), 'customer', 9, {
    tags: [100, 101, 102],
  });
  // The rejected save must not leave the third tag behind: the chips still end at index 1.
  expect(screen.queryByTestId('qf-detail-tag-tags-2')).toBeNull();
  api.editAppRecord.mockImplementation(() => reply(null));
  await choose();
  expect(screen.getByTestId('qf-detail-tag-tags-2-chip-text')).toHaveTextContent('标签2');
});

describe('the tag page input', () => {
  // The limit is ten characters, and a change that would pass it is refused whole, not cut to fit:
  // pasting 一二 up to eleven characters keeps 一二. Deleting from a full text must still work.
  test.each([
    ['a character at the end', '一二三四五六七八九十', '一二三四五六七八九十X', '一二三四五六七八九十'],
    ['a character in the middle', '一二三四五六七八九十', '一X二三四五六七八九十', '一二三四五六七八九十'],
    ['a paste past the limit', '一二', '一二三四五六七八九十壹', '一二'],
    ['a deletion', '一二三四五六七八九十', '一二三四五六七八九', '一二三四五六七八九'],
  ])('%s: %p then %p keeps %p', async (_label, before, typed, kept) => {
    await openTagPage();
    fireEvent.changeText(screen.getByTestId('qf-tag-input'), before);
    fireEvent.changeText(screen.getByTestId('qf-tag-input'), typed);
    expect(screen.getByTestId('qf-tag-input').props.value).toBe(kept);
  });

  test('a press on "完成" that ends without a tap leaves the input working', async () => {
    api.createFieldTag.mockImplementation(() => reply({ id: 500, value: '新' }));
    await openTagPage();
    const finish = screen.getByTestId('qf-tag-page-finish');
    // The press begins and ends with no press event between, as when a finger slides off the
    // button. The short wait lets pending timers run before typing; the blur that follows must
    // still create the tag.
    fireEvent(finish, 'pressIn');
    fireEvent(finish, 'pressOut');
    await act(async () => new Promise((r) => setTimeout(r, 10)));
    fireEvent.changeText(screen.getByTestId('qf-tag-input'), '新');
    await act(async () => fireEvent(screen.getByTestId('qf-tag-input'), 'blur'));
    await flush();
    expect(api.createFieldTag).toHaveBeenCalledWith(expect.anything(), 3, 1, '新');
    expect(screen.getByTestId('qf-tag-page-count')).toHaveTextContent('已选择的标签(1/10)：');
  });

  test('stored tags and tag lists with entries that are no tags: the rest shows, the value goes back as it came', async () => {
    // The null entry gets no chip and uses up no index, so 标签0 is chip 0 and there is no chip 1.
    serve({ id: 9, tags: [null, TAGS[0]] });
    api.getFieldTags.mockImplementation(() => reply([null, 'x', { value: '无编号' }, ...TAGS]));
    const ctx = renderHome();
    opened(() => NavigatorUtil.pushPage(ctx, <RecordCreatePage objectId={1} recordId={9} />));
    await pageLoaded();
    expect(screen.getByTestId('qf-tag-tags-0-text')).toHaveTextContent('标签0');
    expect(screen.queryByTestId('qf-tag-tags-1')).toBeNull();
    api.editAppRecord.mockImplementation(() => reply(null));
    await act(async () => {
      fireEvent.press(screen.getByTestId('record-save'));
      await new Promise((r) => setTimeout(r, 0));
    });
    // An untouched value is sent as it was loaded, null and tag maps included, unlike the bare ids
    // sent after an edit.
    expect(api.editAppRecord.mock.calls[0][3]).toMatchObject({ tags: [null, TAGS[0]] });
  });
});
