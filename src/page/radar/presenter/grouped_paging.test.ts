import { GroupedPaging } from './grouped_paging';
type MomentGroups = Record<string, { name: string }[]>;

/** A fetch whose pages answer when the test says so; `false` is a failed page. */
function pages() {
  const asked: { page: number; answer: (g: MomentGroups | false) => void }[] = [];
  const fetch = (page: number, deliver: (g: MomentGroups) => void) =>
    new Promise<boolean>((resolve) => {
      asked.push({
        page,
        answer: (g) => {
          if (g) deliver(g);
          resolve(g !== false);
        },
      });
    });
  return { asked, fetch };
}

const flush = () => new Promise((r) => setTimeout(r, 0));
const row = (name: string) => ({ name });

describe('GroupedPaging', () => {
  test('a later page repeating a heading appends under it; a failed page is asked again', async () => {
    const { asked, fetch } = pages();
    const paging = new GroupedPaging(fetch, () => undefined);
    void paging.reload();
    asked[0].answer({ 今天: [row('a')], 昨天: [row('b')] });
    await flush();
    void paging.loadMore();
    asked[1].answer(false);
    await flush();
    expect(paging.page).toBe(0);
    void paging.loadMore();
    expect(asked[2].page).toBe(1);
    asked[2].answer({ 昨天: [row('c')], 更早: [row('d')] });
    await flush();
    expect(paging.page).toBe(1);
    expect(Object.entries(paging.groups)).toEqual([
      ['今天', [row('a')]],
      ['昨天', [row('b'), row('c')]],
      ['更早', [row('d')]],
    ]);
  });

  test('a reply of an older generation is dropped; no second page while one is under way', async () => {
    const { asked, fetch } = pages();
    const changes = jest.fn();
    const paging = new GroupedPaging(fetch, changes);
    void paging.reload(); // a search
    void paging.reload(); // the search cleared
    expect(paging.loadMore()).resolves.toBe(false);
    asked[1].answer({ 全部: [row('x')] });
    await flush();
    asked[0].answer({ 搜索: [row('late')] });
    await flush();
    expect(Object.keys(paging.groups)).toEqual(['全部']);
    expect(changes).toHaveBeenCalledTimes(1);
    void paging.loadMore();
    expect(paging.loadMore()).resolves.toBe(false);
    expect(asked.map((a) => a.page)).toEqual([0, 0, 1]);
  });

  test('an empty first page empties the list', async () => {
    const { asked, fetch } = pages();
    const paging = new GroupedPaging(fetch, () => undefined);
    void paging.reload();
    asked[0].answer({ 今天: [row('a')] });
    await flush();
    void paging.reload();
    asked[1].answer({});
    await flush();
    expect(paging.groups).toEqual({});
  });
});
