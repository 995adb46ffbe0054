/* Run by `npm run bench` through Jest: a page appended to, and a row removed from, a list of 2,000 rows,
   in RefreshList over the paging and in a plain FlatList whose state appends each page. */
import { act, render } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import { createContext, useContext, useEffect, useState } from 'react';
import { FlatList, Text, View, type ListRenderItem } from 'react-native';

import { RefreshList } from '../src/comm/widget/refresh_list';
import type { GroupPage } from '../src/util/group_merge';
import {
  changeGroupRows,
  changeRows,
  flatPages,
  groupedPages,
  usePaging,
  type GroupItem,
  type Paging,
} from '../src/util/paging';

jest.mock('@expo/vector-icons', () => ({ Ionicons: () => null }));

const PAGE = 20;
/**
 * 100 pages of 20 rows make the 2,000 rows both lists start from.
 */
const START_PAGES = 100;
// The short mode (BENCH_SHORT) only shows the bench still runs.
const ROUNDS = process.env.BENCH_SHORT ? 3 : 40;
// The first rounds warm the code up (one in the short mode, which only shows the bench runs).
const WARMUP = process.env.BENCH_SHORT ? 1 : 5;

interface Person {
  id: string;
  name: string;
  company: string;
}
interface Moment {
  id: string;
  title: string;
  time: string;
}

// What each row drew while an action ran, and the rows on screen before it.
const probe = { drawn: new Set<string>(), mounted: new Set<string>() };
// The two lists show the same rows: each side's rows are known by its own prefix.
const Side = createContext('');
/**
 * A row is noted as drawn while it renders, so a row React skips leaves no trace. It counts as
 * mounted only from its effect until the cleanup, which runs when the row leaves the tree.
 */
function useProbe(row: string) {
  const key = useContext(Side) + row;
  probe.drawn.add(key);
  useEffect(() => {
    probe.mounted.add(key);
    return () => void probe.mounted.delete(key);
  }, [key]);
}

function PersonRow({ person }: { person: Person }) {
  useProbe(person.id);
  return (
    <View style={{ height: 72, flexDirection: 'row' }}>
      <Text>{person.name}</Text>
      <Text numberOfLines={5}>{person.company}</Text>
    </View>
  );
}
/**
 * The prefix keeps a heading's probe key apart from the row ids, so redrawn headings are counted
 * as well.
 */
function DayRow({ day }: { day: string }) {
  useProbe('h:' + day);
  return <Text>{day}</Text>;
}
function MomentRow({ moment }: { moment: Moment }) {
  useProbe(moment.id);
  return (
    <View style={{ flexDirection: 'row' }}>
      <Text>{moment.time}</Text>
      <Text numberOfLines={10}>{moment.title}</Text>
    </View>
  );
}

const renderPerson: ListRenderItem<Person> = ({ item }) => <PersonRow person={item} />;
const renderMoment: ListRenderItem<GroupItem<Moment>> = ({ item }) =>
  item.kind === 'heading' ? <DayRow day={item.heading} /> : <MomentRow moment={item.row} />;
const personKey = (p: Person) => p.id;
const itemKey = (i: GroupItem<Moment>) => i.key;

const personPage = (k: number): Person[] =>
  Array.from({ length: PAGE }, (_, i) => {
    // Numbers run on across pages, which keeps ids unique: k = 2 and i = 3 give n = 43, so id
    // "p43" and company number 43 % 37 = 6.
    const n = k * PAGE + i;
    return { id: 'p' + n, name: '客户' + n, company: '公司' + (n % 37) };
  });
// Seven moments a day, so days run across pages as they do in a timeline.
const dayOf = (n: number) => 'd' + String(Math.floor(n / 7)).padStart(5, '0');
/**
 * Page 0 holds n = 0 to 19: seven moments each for d00000 and d00001, and six for d00002. Page 1
 * starts at n = 20, which is still d00002, so its first group continues a day already shown. The
 * leading letter also matters: object keys that look like integers would be listed in numeric
 * order, while these keep the order of insertion.
 */
const momentPage = (k: number): GroupPage<Moment> => {
  const page: Record<string, Moment[]> = {};
  for (let i = 0; i < PAGE; i++) {
    const n = k * PAGE + i;
    (page[dayOf(n)] ??= []).push({
      id: 'm' + n,
      title: '动态' + n,
      time: '10:' + String(n % 60).padStart(2, '0'),
    });
  }
  return page;
};

/** The baseline's own item for a page: a heading where a new day starts. */
function momentItems(page: GroupPage<Moment>, lastDay: string | null): GroupItem<Moment>[] {
  // Comparing with the last day shown is enough, since a day occurs once in a page: only the
  // page's first group can continue the day before it. With a last day of d00002, page 1 opens
  // with rows and no second heading.
  const out: GroupItem<Moment>[] = [];
  for (const [day, rows] of Object.entries(page)) {
    if (day !== lastDay) out.push({ kind: 'heading', heading: day, key: 'h:' + day, count: 0 });
    for (const row of rows ?? []) out.push({ kind: 'row', heading: day, key: row.id, row });
  }
  return out;
}

/** Each action answers the time of its drawing alone (a paged append without its request's wait). */
interface Driver {
  append(): Promise<number>;
  remove(): Promise<number>;
}

/**
 * The clock stops only after act has finished, so the time covers the state change, the rendering
 * and the effects it sets off. Nanoseconds are divided by 1e6 to give milliseconds.
 */
async function timedAct(work: () => void): Promise<number> {
  const t0 = process.hrtime.bigint();
  await act(async () => {
    work();
    await flush();
  });
  return Number(process.hrtime.bigint() - t0) / 1e6;
}

/**
 * Gives chained promise callbacks a few microtask turns to run without waiting on a timer, which
 * would add its delay to the measured time.
 */
const flush = async () => {
  for (let i = 0; i < 4; i++) await Promise.resolve();
};

/** A plain FlatList whose state appends each page. */
function baseline<T, P>(
  pageOf: (k: number) => P,
  itemsOf: (page: P, shown: readonly T[]) => T[],
  renderItem: ListRenderItem<T>,
  keyOf: (t: T) => string,
  removeAt: (shown: readonly T[]) => (t: T) => boolean,
): Driver {
  // List's effect fills these two once it has mounted; they let the driver reach the component's
  // state from outside React.
  let set: (f: (rows: readonly T[]) => readonly T[]) => void = () => undefined;
  let shown: readonly T[] = [];
  let start: T[] = [];
  // Each page is shaped with the items before it at hand, because the timeline needs the last day
  // to decide on a heading.
  for (let k = 0; k < START_PAGES; k++) start = start.concat(itemsOf(pageOf(k), start));
  function List() {
    const [rows, setRows] = useState<readonly T[]>(start);
    useEffect(() => {
      set = setRows;
      shown = rows;
    }, [rows]);
    return <FlatList data={rows} renderItem={renderItem} keyExtractor={keyOf} />;
  }
  render(
    <Side.Provider value="b:">
      <List />
    </Side.Provider>,
  );
  let k = START_PAGES;
  return {
    append: () => {
      // The page is made before the clock starts; copying the row array is part of what the
      // baseline is timed for.
      const page = pageOf(k++);
      return timedAct(() => set((rows) => [...rows, ...itemsOf(page, rows)]));
    },
    remove: () => {
      // The row to drop is chosen from the rows last committed, outside the timed part.
      const keep = removeAt(shown);
      return timedAct(() => set((rows) => rows.filter(keep)));
    },
  };
}

/** RefreshList over the paging; a page's reply is held until the timed part. */
function paged<T, P>(
  pageOf: (k: number) => P,
  shape: () => { view(pages: readonly P[]): readonly T[] },
  renderItem: ListRenderItem<T>,
  keyOf: (t: T) => string,
  removal: (paging: Paging<P>) => (page: P) => P,
): Promise<Driver> {
  let paging: Paging<P> | null = null;
  let held: ((p: P) => void) | null = null;
  // The starting pages answer at once. Any later page stays pending, and its resolver is kept in
  // held for append to call.
  const fetch = (k: number) =>
    k < START_PAGES ? Promise.resolve(pageOf(k)) : new Promise<P>((resolve) => (held = resolve));
  function List() {
    const list = usePaging<P, readonly T[]>(fetch, { shape, delayMs: 0 });
    // With no dependency list this runs after every render, so the driver uses the paging of the
    // latest one.
    useEffect(() => {
      paging = list.paging;
    });
    return (
      <RefreshList
        pull="wheel"
        data={list.view}
        renderItem={renderItem}
        keyExtractor={keyOf}
        empty={<Text>空</Text>}
        refreshing={list.refreshing}
        loadingMore={list.loadingMore}
        onRefresh={list.onRefresh}
        onLoad={list.onLoad}
      />
    );
  }
  // A zero timeout lets timers that are already due, and the promise work before them, run first.
  const tick = () => new Promise((r) => setTimeout(r, 0));
  const ask = async () => {
    await act(async () => {
      // Not awaited, as the reply to a page past the starting ones is held until append releases
      // it.
      void paging!.loadMore();
      await tick();
      await flush();
    });
  };
  return (async () => {
    render(
      <Side.Provider value="l:">
        <List />
      </Side.Provider>,
    );
    await act(async () => {
      await paging!.reload();
      await flush();
    });
    // The reload brings the first page, and these 99 requests bring the rest of the 100.
    for (let k = 1; k < START_PAGES; k++) await ask();
    // Counts along with the page numbers that fetch is asked for; out of step, append would answer
    // a request with another page's rows.
    let k = START_PAGES;
    return {
      append: async () => {
        // The request and the making of the page come before the clock. Only releasing the reply,
        // and the drawing that follows, is timed.
        await ask();
        const page = pageOf(k++);
        return timedAct(() => held!(page));
      },
      remove: () => {
        const change = removal(paging!);
        return timedAct(() => paging!.update(change));
      },
    };
  })();
}
async function measure(d: Driver, action: 'append' | 'remove') {
  // A copy, since the action itself changes the mounted set. Rows that first appear during the
  // action are not in it, so drawing them doesn't count as a redraw.
  const before = new Set(probe.mounted);
  probe.drawn.clear();
  const ms = await d[action]();
  const redrawn = [...probe.drawn].filter((k) => before.has(k)).length;
  return { ms, redrawn };
}

/**
 * For an even count this takes the upper of the two middle values. The full run keeps 40 - 5 = 35
 * times and so takes the eighteenth.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/**
 * Both drivers act in each round, so a slow spell of the machine touches both. Times are reduced
 * to medians, but redraws keep the worst round, so one stray redraw is enough to show.
 */
async function compare(base: Driver, list: Driver, action: 'append' | 'remove') {
  const b = { ms: [] as number[], redrawn: 0 };
  const l = { ms: [] as number[], redrawn: 0 };
  for (let i = 0; i < ROUNDS; i++) {
    const rb = await measure(base, action);
    const rl = await measure(list, action);
    // Warm-up rounds still change the lists; only their figures are dropped.
    if (i < WARMUP) continue;
    b.ms.push(rb.ms);
    l.ms.push(rl.ms);
    b.redrawn = Math.max(b.redrawn, rb.redrawn);
    l.redrawn = Math.max(l.redrawn, rl.redrawn);
  }
  return { baseMs: median(b.ms), listMs: median(l.ms), baseRedrawn: b.redrawn, listRedrawn: l.redrawn };
}

// The row in the middle of those on screen.
const middleOnScreen = (side: string, ids: string[]) => {
  // The ids come in list order, so the middle entry is the middle mounted row; with ten mounted it
  // is the one at index 5. FlatList also mounts rows beyond the visible area, and these count
  // here. With none mounted the result is undefined, which matches no row.
  const shown = ids.filter((id) => probe.mounted.has(side + id));
  return shown[Math.floor(shown.length / 2)];
};

test('a page appended to and a row removed from 2,000 rows', async () => {
  const result: Record<string, unknown> = {};

  const customerBase = baseline<Person, Person[]>(
    personPage,
    (p) => p,
    renderPerson,
    personKey,
    (rows) => {
      const id = middleOnScreen(
        'b:',
        rows.map((r) => r.id),
      );
      return (r) => r.id !== id;
    },
  );
  const customerList = await paged<Person, Person[]>(
    personPage,
    flatPages<Person>,
    renderPerson,
    personKey,
    (paging) => {
      const id = middleOnScreen(
        'l:',
        paging.shownPages.flat().map((r) => r.id),
      );
      // Null drops the row; the others are returned as the same objects, so their identity doesn't
      // change.
      return changeRows((r: Person) => (r.id === id ? null : r));
    },
  );
  // Both cases act on the same two lists, so removal starts from the grown ones: 2,000 + 40 * 20 =
  // 2,800 rows in the full run.
  result.customersAppend = await compare(customerBase, customerList, 'append');
  result.customersRemove = await compare(customerBase, customerList, 'remove');

  const timelineBase = baseline<GroupItem<Moment>, GroupPage<Moment>>(
    momentPage,
    (page, shown) => {
      // Rows and headings both carry their day, so either can be last. Before the first page there
      // is no item, and null makes the first day get its heading.
      const last = shown[shown.length - 1];
      return momentItems(page, last ? last.heading : null);
    },
    renderMoment,
    itemKey,
    (items) => {
      const id = middleOnScreen(
        'b:',
        items.flatMap((i) => (i.kind === 'row' ? [i.row.id] : [])),
      );
      // Only a row can match; headings stay whatever happens to their rows.
      return (i) => !(i.kind === 'row' && i.row.id === id);
    },
  );
  const timelineList = await paged<GroupItem<Moment>, GroupPage<Moment>>(
    momentPage,
    () => groupedPages<Moment>({ key: (m) => m.id }),
    renderMoment,
    itemKey,
    (paging) => {
      // The pages hold moments by day, without heading items, so the id picked is a moment's, as
      // in the baseline.
      const ids = paging.shownPages.flatMap((p) =>
        Object.values(p).flatMap((rows) => (rows ?? []).map((m) => m.id)),
      );
      const id = middleOnScreen('l:', ids);
      return changeGroupRows((m: Moment) => (m.id === id ? null : m));
    },
  );
  result.timelineAppend = await compare(timelineBase, timelineList, 'append');
  result.timelineRemove = await compare(timelineBase, timelineList, 'remove');

  const out = process.env.BENCH_OUT;
  // Without BENCH_OUT the test still runs but leaves no result behind.
  if (out) writeFileSync(out, JSON.stringify(result));
});
