/*
 * Pins how the article records read JSON that may be malformed, and what they write back. Text or
 * plain objects go in through fromJson, listOf or fromReply, and the results are checked field by
 * field or as the exact text of toJson. An odd field reads as absent, an entry without a usable id
 * is dropped, and a reply of the wrong shape throws. The last group covers ArticleSelection, with
 * its limit and its matching by id text.
 */
import { JsonCodec } from '../../../core/json_codec';
import { ArticleInfo } from './article_info';
import { ArticleListItem } from './article_list_item';
import { ArticleSelection } from './article_selection';
import { ArticleTag } from './article_tag';
import { SaveArticleParams } from './save_article_params';
import { subscribedTags } from '../presenter/hot_article_model';

const read = (text: string) => ArticleListItem.fromJson(JsonCodec.parse(text) as Record<string, never>);

// fromJson alone drops nothing: a missing id becomes the text "null" and true becomes "true". The
// long id is beyond 2^53, so reading it as a plain number would change its last digits.
test.each([
  ['{"id":7}', '7'],
  ['{"id":"7"}', '7'],
  ['{"id":1398765432109876543}', '1398765432109876543'],
  ['{}', 'null'],
  ['{"id":null}', 'null'],
  ['{"id":true}', 'true'],
])('the id of %s reads as %p', (text, id) => {
  expect(read(text).id).toBe(id);
});

// The creator is 2^53 + 1, which a plain number cannot hold, so it must pass through unrounded.
// The shareCount "12" is not converted: it reads as undefined and is written as null.
test('an entry writes its nine keys in order, values as held; other kinds count as absent', () => {
  const item = read(
    '{"id":1398765432109876543,"title":"标题","creator":9007199254740993,"shareCount":"12","customerCount":3,"coverImage":5}',
  );
  expect(item.shareCount).toBeUndefined();
  expect(item.coverImage).toBeUndefined();
  expect(JsonCodec.stringify(item.toJson())).toBe(
    '{"id":"1398765432109876543","tenantId":null,"title":"标题","coverImage":null,"articleSource":null,' +
      '"createdTime":null,"creator":9007199254740993,"shareCount":null,"customerCount":3}',
  );
});

test('a list that is not a list counts as absent; entries that are not maps are skipped', () => {
  expect(ArticleListItem.listOf({ a: 1 })).toBeUndefined();
  expect(ArticleListItem.listOf([{ id: 1 }, 'x', null])?.map((a) => a.id)).toEqual(['1']);
});

// The filter is stricter than fromJson: true would read as the id "true", yet usable rejects it
// first. A text id such as "2" is accepted.
test.each([
  ['no id', { title: 't' }],
  ['a null id', { id: null }],
  ['a map for the id', { id: { v: 1 } }],
  ['a blank text id', { id: ' ' }],
  ['a true id', { id: true }],
])('an article with %s is left out; the others show', (_n, spoiled) => {
  const list = ArticleListItem.fromReply(
    { rows: [{ id: 1, title: 'a' }, spoiled, { id: '2', title: 'b' }] },
    'rows',
  );
  expect(list?.map((a) => [a.id, a.title])).toEqual([
    ['1', 'a'],
    ['2', 'b'],
  ]);
});

test('odd fields of a spoiled article read as absent', () => {
  const [item] = ArticleListItem.fromReply([
    { id: 5, title: 12, coverImage: ['x'], articleSource: true, createdTime: { d: 1 }, customerCount: '3' },
  ])!;
  expect([item.title, item.coverImage, item.articleSource, item.createdTime, item.customerCount]).toEqual([
    undefined,
    undefined,
    undefined,
    undefined,
    undefined,
  ]);
});

// Unlike articles, a catalog needs an integer id, so "3" is dropped, while a bad name only becomes
// undefined. With no usable entry the answer is undefined, not an empty list.
test.each([
  [
    'a catalog without an integer id is left out',
    [
      { id: '3', name: 'a' },
      { id: 4, name: 5 },
    ],
    [[4, undefined]],
  ],
  ['null and text entries are left out', [null, 'x', { id: 4, name: '热门' }], [[4, '热门']]],
  ['nothing usable', [null, { name: 'a' }], undefined],
])('subscribed catalogs: %s', (_n, data, tags) => {
  expect(subscribedTags(data)?.map((t) => [t.id, t.name])).toEqual(tags);
});

test.each([
  ['no data', { success: true }],
  ['a list for data', { data: [{ shareId: 1 }] }],
  ['no shareId', { data: { title: 't' } }],
  ['a text shareId', { data: { shareId: 'abc', title: 't' } }],
  ['a map for shareId', { data: { shareId: { id: 1 } } }],
])('a share reply with %s is unusable: no link to share or draw', (_n, reply) => {
  expect(() => ArticleInfo.fromReply(reply)).toThrow('发生错误');
});

test('a share reply with its key reads, odd texts as absent', () => {
  const info = ArticleInfo.fromReply({ data: { shareId: 9, title: 3, fragment: 'f' } });
  expect([info.shareId, info.title, info.fragment]).toEqual([9, undefined, 'f']);
});

// A missing list is undefined, but a value of the wrong type throws, where listOf would return
// undefined for both.
test.each([
  ['absent data', undefined, undefined],
  ['a page without its list', {}, undefined],
  ['a page', { rows: [{ id: 1 }, 'x'] }, ['1']],
  ['a text for data', 'oops', 'unusable'],
  ['a map for the list', { rows: { oops: true } }, 'unusable'],
])('a reply page with %s', (_n, data, ids) => {
  let got: unknown;
  try {
    got = ArticleListItem.fromReply(data, 'rows')?.map((a) => a.id);
  } catch (e) {
    // An error with another message is kept as the result itself, so it fails the comparison
    // instead of passing as "unusable".
    got = (e as Error).message === '发生错误' ? 'unusable' : e;
  }
  expect(got).toEqual(ids);
});

// An empty list is still written, while an absent or unreadable one leaves its key out altogether.
test.each([
  ['{"showCallingCard":true}', '{"showCallingCard":true}'],
  ['{"associatedArticles":[],"showCallingCard":false}', '{"associatedArticles":[],"showCallingCard":false}'],
  ['{"associatedArticles":"x","showCallingCard":true}', '{"showCallingCard":true}'],
])('SaveArticleParams %s writes %s', (text, out) => {
  const params = SaveArticleParams.fromJson(JsonCodec.parse(text) as Record<string, never>);
  expect(JsonCodec.stringify(params.toJson())).toBe(out);
});

test('catalog and share records keep their key order', () => {
  const tag = ArticleTag.fromJson({ name: '热门', check: true, idx: 0, id: 3101 });
  expect(Object.keys(tag.toJson())).toEqual(['id', 'idx', 'name', 'check']);
  const info = ArticleInfo.fromJson(
    JsonCodec.parse('{"shareId":1398765432109876543,"title":"t"}') as Record<string, never>,
  );
  expect(info.shareId).toBe(1398765432109876543n);
  // Only title and shareId were given, yet all six keys are written, in the order of the field
  // table.
  expect(Object.keys(info.toJson())).toEqual([
    'title',
    'shareId',
    'publishTime',
    'fragment',
    'coverImage',
    'userInfo',
  ]);
});

describe('ArticleSelection', () => {
  const item = (id: unknown) => ArticleListItem.fromJson({ id });

  test('a fourth article is refused; removing one lets another in', () => {
    const s = new ArticleSelection();
    const notified = jest.fn();
    s.addListener(notified);
    expect([1, 2, 3].map((i) => s.toggle(item(i)))).toEqual([true, true, true]);
    expect(s.toggle(item(4))).toBe(false);
    expect(s.list.map((a) => a.id)).toEqual(['1', '2', '3']);
    // Three additions notify and the refused fourth does not, because toggle returns before
    // notifyListeners.
    expect(notified).toHaveBeenCalledTimes(3);
    s.toggle(item(2));
    expect(s.toggle(item(4))).toBe(true);
    // Removing 2 closes the gap and 4 is appended, so the order of choosing is kept: 1, 3, 4.
    expect(s.list.map((a) => a.id)).toEqual(['1', '3', '4']);
  });

  test('7 and "7" are one article', () => {
    const s = new ArticleSelection([item(7)]);
    expect(s.indexOf(item('7'))).toBe(0);
    s.toggle(item('7'));
    expect(s.list).toEqual([]);
  });
});
