/*
 * Drives the paging with a fake clock and replies the tests settle by hand, so an exact order of
 * pulls, answers and failures can be played. `setup` builds a paging whose fetch records the page
 * and returns an open promise; `play` runs a list of steps on it and reports the pages asked, the
 * drawings and the final rows, which the table of cases compares. Other tests use `Paging`, the
 * hook or the page shapes directly. The shape tests call `view` several times on one shape,
 * because its result depends on what it drew before.
 */
import { act, renderHook } from '@testing-library/react-native';

import { DelayedWork } from './delayed_work';
import {
  changeGroupRows,
  changeRows,
  flatPages,
  groupedPages,
  Paging,
  usePaging,
  type PagingOptions,
} from './paging';

/**
 * The promise executor runs synchronously, so `resolve` is already assigned when the function
 * returns; the `!` tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

// Delays pass only when a test advances the clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Advancing the fake clock fires timer callbacks synchronously, but the code after the `await` in
 * `request` runs in a later microtask. Five turns cover the short chain from a settled reply to
 * `onPages`; a longer chain of awaits would need more.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/** Each fetch returns a reply held open until the test settles it. */
function setup(options: PagingOptions<string[]> = {}) {
  // Entries are pushed in the order the fetch is called, so an index here names a request, not a
  // page: a retried page 0 gets an entry of its own.
  const asked: { page: number; reply: ReturnType<typeof deferred<string[] | null>> }[] = [];
  // One entry per `onPages` call, so its length counts the redraws.
  const shown: (readonly string[][])[] = [];
  // Made here rather than inside `Paging` so that a test can read how many delays are still
  // waiting.
  const later = new DelayedWork();
  const paging = new Paging<string[]>(
    (page) => {
      const reply = deferred<string[] | null>();
      asked.push({ page, reply });
      return reply.promise;
    },
    (pages) => shown.push(pages as string[][]),
    { later, ...options },
  );
  // `last` gives the rows of the latest drawing, and an empty list before the first one. Initial
  // pages do not count as a drawing, since the constructor never calls `onPages`.
  return { paging, asked, shown, later, last: () => shown[shown.length - 1]?.flat() ?? [] };
}

type Step =
  | 'reload'
  | 'refresh'
  | 'more'
  | 'current'
  | 'wait'
  | ['answer', number, string[] | null]
  | ['drop', string]
  | ['shows', string[]];

/** Runs the steps; `answer` settles the request of that place in the asked list. */
async function play(steps: Step[], options?: PagingOptions<string[]>) {
  const t = setup(options);
  for (const step of steps) {
    // These promises are deliberately not awaited: they end only after a later `wait` or `answer`
    // step, so awaiting one here would block the loop that has to supply it.
    if (step === 'reload') void t.paging.reload();
    else if (step === 'refresh') void t.paging.refresh();
    else if (step === 'more') void t.paging.loadMore();
    else if (step === 'current') void t.paging.requestCurrent();
    else if (step === 'wait') jest.advanceTimersByTime(1000);
    else if (step[0] === 'answer') t.asked[step[1]].reply.resolve(step[2]);
    else if (step[0] === 'drop') t.paging.update(changeRows((r) => (r === step[1] ? null : r)));
    else expect(t.last()).toEqual(step[1]);
    // Flushing after every step lets a reply reach the paging before the next step acts on its
    // state.
    await flush();
  }
  return { asked: t.asked.map((a) => a.page), shown: t.shown.map((s) => s.flat()), last: t.last() };
}

describe('Paging rules', () => {
  // Each row holds a name, the steps, the pages asked in order and the rows shown at the end. In
  // the failed search, for example, request 2 is the new page 0 and fails, so the pull-up makes
  // request 3 for page 0 again; only once that is answered does the next pull-up ask page 1,
  // giving 0, 1, 0, 0, 1.
  test.each<[string, Step[], number[], string[]]>([
    [
      'a failed page 0 of a pull-down: the next pull-up asks page 0 again, the old rows stay till it comes',
      [
        'reload',
        ['answer', 0, ['a']],
        'refresh',
        'wait',
        ['answer', 1, null],
        ['shows', ['a']],
        'more',
        'wait',
        ['answer', 2, ['b']],
      ],
      [0, 0, 0],
      ['b'],
    ],
    [
      'a failed search: the next pull-up asks the new query page 0, never page 1 under the old rows',
      [
        'reload',
        ['answer', 0, ['a']],
        'more',
        'wait',
        ['answer', 1, ['a2']],
        'reload',
        ['answer', 2, null],
        'more',
        'wait',
        ['shows', ['a', 'a2']],
        ['answer', 3, ['s']],
        'more',
        'wait',
      ],
      [0, 1, 0, 0, 1],
      ['s'],
    ],
    [
      'a failed page 0: a pull-down asks it again',
      ['reload', ['answer', 0, null], 'refresh', 'wait', ['answer', 1, ['a']]],
      [0, 0],
      ['a'],
    ],
    [
      'a pull-up while page 0 is waiting or under way asks nothing more',
      ['refresh', 'more', 'wait', 'more', 'wait', ['answer', 0, ['a']]],
      [0],
      ['a'],
    ],
    [
      'a failed later page is asked again by the next pull-up',
      [
        'reload',
        ['answer', 0, ['a']],
        'more',
        'wait',
        ['answer', 1, null],
        'more',
        'wait',
        ['answer', 2, ['b']],
      ],
      [0, 1, 1],
      ['a', 'b'],
    ],
    [
      'a reply of an older generation is dropped',
      ['reload', 'reload', ['answer', 1, ['new']], ['answer', 0, ['old']]],
      [0, 0],
      ['new'],
    ],
    [
      'a pull-up asked before a reload is dropped and its page not asked',
      ['reload', ['answer', 0, ['a']], 'more', 'reload', 'wait', ['answer', 1, ['z']]],
      [0, 0],
      ['z'],
    ],
    [
      'a pull-up while a later page is waiting or under way asks nothing more',
      [
        'reload',
        ['answer', 0, ['a']],
        'more',
        'more',
        'wait',
        'more',
        'wait',
        ['answer', 1, ['b']],
        'more',
        'wait',
      ],
      [0, 1, 2],
      ['a', 'b'],
    ],
    [
      'a row removed while a pull-down waits leaves the other rows on screen',
      [
        'reload',
        ['answer', 0, ['a', 'b', 'c']],
        'refresh',
        ['drop', 'b'],
        ['shows', ['a', 'c']],
        'wait',
        ['drop', 'c'],
        ['shows', ['a']],
        ['answer', 1, ['a', 'c', 'd']],
      ],
      [0, 0],
      ['a', 'c', 'd'],
    ],
    [
      'asking the current page again replaces it',
      [
        'reload',
        ['answer', 0, ['a']],
        'more',
        'wait',
        ['answer', 1, ['b']],
        'current',
        ['answer', 2, ['b2']],
      ],
      [0, 1, 1],
      ['a', 'b2'],
    ],
  ])('%s', async (_name, steps, asked, last) => {
    const r = await play(steps);
    // The full list is compared, so a request too many fails the case just as a missing one does.
    expect(r.asked).toEqual(asked);
    expect(r.last).toEqual(last);
    // Rows of two queries never show together.
    for (const s of r.shown)
      expect(s.some((x) => x.startsWith('s')) && s.some((x) => x.startsWith('a'))).toBe(false);
  });

  test('the first page number, the page size and the delay are the caller’s', async () => {
    const fetch = jest.fn(async () => ['x']);
    const paging = new Paging<string[]>(fetch, () => undefined, { firstPage: 1, pageSize: 20, delayMs: 300 });
    // A reload has no delay, so it can be awaited without moving the clock.
    await paging.reload();
    void paging.loadMore();
    jest.advanceTimersByTime(299);
    expect(fetch).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    // The paging counts from 0 inside and adds `firstPage` when it fetches: 0 + 1 = 1, then 1 + 1
    // = 2.
    expect(fetch.mock.calls).toEqual([
      [1, 20],
      [2, 20],
    ]);
  });

  test('a last page ends the pull-ups until the next page 0', async () => {
    const r = await play(
      ['reload', ['answer', 0, ['a']], 'more', 'wait', 'reload', ['answer', 1, ['a', 'b']], 'more', 'wait'],
      {
        // The one-row page counts as the last, so the first pull-up asks nothing. The reloaded
        // page has two rows, so the second pull-up asks page 1.
        hasMore: (p) => p.length > 1,
      },
    );
    expect(r.asked).toEqual([0, 0, 1]);
  });

  test('initial pages show until a page 0 arrives; an update acts on them, a failed page 0 keeps them', async () => {
    const t = setup({ initial: [['k1', 'k2']] });
    // Read from the paging itself, as nothing has been drawn yet and `last` would be empty.
    expect(t.paging.shownPages).toEqual([['k1', 'k2']]);
    t.paging.update(changeRows((r) => (r === 'k1' ? null : r)));
    expect(t.last()).toEqual(['k2']);
    void t.paging.reload();
    t.asked[0].reply.resolve(null);
    await flush();
    expect(t.last()).toEqual(['k2']);
    // The failed reload left page 0 missing, so this pull-up asks page 0 rather than page 1.
    void t.paging.loadMore();
    jest.advanceTimersByTime(1000);
    t.asked[1].reply.resolve(['a']);
    await flush();
    expect(t.asked.map((a) => a.page)).toEqual([0, 0]);
    expect(t.last()).toEqual(['a']);
  });

  test('an update that changes no row draws nothing', async () => {
    const t = setup();
    void t.paging.reload();
    t.asked[0].reply.resolve(['a']);
    await flush();
    // `changeRows` returns the same page object when every row comes back identical, and `update`
    // compares pages by identity. The single drawing is the one from the reload.
    t.paging.update(changeRows((r) => r));
    expect(t.shown).toHaveLength(1);
  });

  test('dispose cancels the waiting pull-down and pull-up and drops the reply under way', async () => {
    const t = setup();
    void t.paging.reload();
    void t.paging.refresh();
    // Page 0 of the pull-down is still due, so this pull-up only starts a delay of its own; two
    // timers wait when `dispose` runs.
    void t.paging.loadMore();
    t.paging.dispose();
    expect(t.later.waiting).toBe(0);
    jest.advanceTimersByTime(5000);
    // The refresh and `dispose` each raised the generation, so this reply belongs to an older one
    // and is not drawn.
    t.asked[0].reply.resolve(['a']);
    await flush();
    expect(t.asked).toHaveLength(1);
    expect(t.shown).toEqual([]);
  });
});

describe('usePaging', () => {
  test('the first load, a pull-down and a pull-up end with the component', async () => {
    const fetch = jest.fn(async () => ['x']);
    const { result, unmount } = renderHook(() =>
      usePaging(fetch, { firstLoadMs: 200, shape: flatPages<string> }),
    );
    // The flush sits inside `act` because the reply sets the hook's state in a microtask after the
    // timer has fired.
    await act(async () => {
      jest.advanceTimersByTime(200);
      await flush();
    });
    expect(result.current.view).toEqual(['x']);
    act(() => {
      result.current.onRefresh();
      result.current.onLoad();
    });
    // The indicator turns on with the gesture, before the delay ends and anything is fetched.
    expect(result.current.refreshing).toBe(true);
    unmount();
    jest.advanceTimersByTime(5000);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  test('a first load is not made when the component goes first', () => {
    const fetch = jest.fn(async () => ['x']);
    const { unmount } = renderHook(() => usePaging(fetch, { firstLoadMs: 500 }));
    unmount();
    jest.advanceTimersByTime(1000);
    expect(fetch).not.toHaveBeenCalled();
  });
});

describe('page shapes', () => {
  test('flat pages keep the rows array while nothing changed and append a new page', () => {
    const shape = flatPages<string>();
    const p0 = ['a', 'b'];
    const first = shape.view([p0]);
    // The outer array is new but holds the same page object; pages are compared by identity, so
    // the earlier rows array comes back.
    expect(shape.view([p0])).toBe(first);
    expect(shape.view([p0, ['c']])).toEqual(['a', 'b', 'c']);
    // Fewer pages than were drawn cannot be an extension, so the rows are built afresh and nothing
    // of the old list remains.
    expect(shape.view([['z']])).toEqual(['z']);
  });

  test('grouped pages merge their headings; a row keeps its item across loads', () => {
    const shape = groupedPages<{ id: number }>();
    // The row objects are shared between the calls below because items are remembered by row
    // object; equal copies would get new items.
    const [r1, r2, r3, r4, r5] = [1, 2, 3, 4, 5].map((id) => ({ id }));
    const draw = (items: ReturnType<typeof shape.view>) =>
      items.map((i) => (i.kind === 'heading' ? i.heading : i.row.id));
    const p0 = { 今天: [r1], 昨天: [r2] };
    const first = shape.view([p0]);
    // The first heading of a later page continues the last one.
    const second = shape.view([p0, { 昨天: [r3], 前天: [r4] }]);
    expect(draw(second)).toEqual(['今天', 1, '昨天', 2, 3, '前天', 4]);
    expect(second.slice(0, 3)).toEqual(first.slice(0, 3));
    expect(second[0]).toBe(first[0]);
    expect(second[1]).toBe(first[1]);
    // A page adding to an earlier heading is merged under it, as mergeGroupPages does.
    const third = shape.view([p0, { 昨天: [r3], 前天: [r4] }, { 今天: [r5] }]);
    expect(draw(third)).toEqual(['今天', 1, 5, '昨天', 2, 3, '前天', 4]);
    expect(third[1]).toBe(first[1]);
    expect(new Set(third.map((i) => i.key)).size).toBe(third.length);
  });

  test('a counted heading is a new item when its count changes', () => {
    const shape = groupedPages<{ id: number }>({ counted: true, key: (r) => String(r.id) });
    const p0 = { 今天: [{ id: 1 }] };
    const first = shape.view([p0]);
    const next = shape.view([p0, { 今天: [{ id: 2 }] }]);
    // The second page continues 今天, raising its count from 1 to 2. The new heading goes into a
    // copy of the items, so `first` still holds the old one.
    expect(next[0]).not.toBe(first[0]);
    expect(next[0]).toMatchObject({ kind: 'heading', count: 2 });
    expect(next[1]).toBe(first[1]);
  });

  test('a grouped row removed from the pages on screen, its heading staying', async () => {
    const paging = new Paging<Record<string, { id: number }[]>>(
      async () => ({ 今天: [{ id: 1 }, { id: 2 }] }),
      jest.fn(),
    );
    await paging.reload();
    // The change runs on the rows under each heading, and null takes a row out.
    paging.update(changeGroupRows((r: { id: number }) => (r.id === 1 ? null : r)));
    expect(paging.shownPages).toEqual([{ 今天: [{ id: 2 }] }]);
  });
});
