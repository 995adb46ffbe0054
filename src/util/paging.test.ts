import { Paging } from './paging';

function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Each fetch returns a reply held open until the test settles it. */
function setup() {
  const asked: { page: number; reply: ReturnType<typeof deferred<string[] | null>> }[] = [];
  const shown: string[][][] = [];
  const paging = new Paging<string[]>(
    (page) => {
      const reply = deferred<string[] | null>();
      asked.push({ page, reply });
      return reply.promise;
    },
    (pages) => shown.push(pages),
  );
  const flush = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  return { paging, asked, shown, flush, last: () => shown[shown.length - 1]?.flat() };
}

test('pull-down and load-more move the index at once and ask 1000 ms later', async () => {
  const t = setup();
  void t.paging.loadMore();
  expect(t.paging.index).toBe(1);
  expect(t.asked).toHaveLength(0);
  jest.advanceTimersByTime(999);
  expect(t.asked).toHaveLength(0);
  jest.advanceTimersByTime(1);
  expect(t.asked.map((a) => a.page)).toEqual([1]);
  void t.paging.refresh();
  expect(t.paging.index).toBe(0);
  jest.advanceTimersByTime(1000);
  expect(t.asked.map((a) => a.page)).toEqual([1, 0]);
});

test('a reply of an older generation is dropped', async () => {
  const t = setup();
  void t.paging.reload();
  void t.paging.reload();
  t.asked[1].reply.resolve(['new']);
  t.asked[0].reply.resolve(['old']);
  await t.flush();
  expect(t.shown).toEqual([[['new']]]);
});

test('pages out of order show as 0…k in page order', async () => {
  const t = setup();
  void t.paging.reload();
  void t.paging.loadMore();
  jest.advanceTimersByTime(1000);
  void t.paging.loadMore();
  jest.advanceTimersByTime(1000);
  t.asked[2].reply.resolve(['c']);
  await t.flush();
  expect(t.shown).toEqual([]);
  t.asked[0].reply.resolve(['a']);
  await t.flush();
  expect(t.last()).toEqual(['a']);
  t.asked[1].reply.resolve(['b']);
  await t.flush();
  expect(t.last()).toEqual(['a', 'b', 'c']);
});

test('a failed load-more sets the index back and the failed page is asked again', async () => {
  const t = setup();
  void t.paging.reload();
  t.asked[0].reply.resolve(['a']);
  void t.paging.loadMore();
  jest.advanceTimersByTime(1000);
  t.asked[1].reply.resolve(null);
  await t.flush();
  expect(t.paging.index).toBe(0);
  void t.paging.loadMore();
  jest.advanceTimersByTime(1000);
  expect(t.asked.map((a) => a.page)).toEqual([0, 1, 1]);
  t.asked[2].reply.resolve(['b']);
  await t.flush();
  expect(t.last()).toEqual(['a', 'b']);
});

test('page 0 replaces; asking the current page again replaces that page, not appends it', async () => {
  const t = setup();
  void t.paging.reload();
  t.asked[0].reply.resolve(['a']);
  void t.paging.loadMore();
  jest.advanceTimersByTime(1000);
  t.asked[1].reply.resolve(['b']);
  await t.flush();
  void t.paging.requestCurrent();
  t.asked[2].reply.resolve(['b2']);
  await t.flush();
  expect(t.last()).toEqual(['a', 'b2']);
  void t.paging.reload();
  t.asked[3].reply.resolve(['z']);
  await t.flush();
  expect(t.last()).toEqual(['z']);
});
