/*
 * Shows one list panel for each entry of KINDS, with a search bar, a filter bar and plain rows. A
 * search or a filter change ends in the panel's load, which sends page 0 with the current sort
 * order, search node and conditions to the presenter of that kind; the callback turns the models
 * into rows. The sort and condition objects are shared with the filter bar, which edits them in
 * place, so load reads their state at the moment it is called. Requests wait until the stored
 * login is ready. The header tabs only switch which mounted panel is visible.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColor, colorToCss } from '../../comm/constants/app_colors';
import type { JsonValue } from '../../core/json_codec';
import { MAX_FONT_SCALE } from '../../util/text_scale';
import { useViewContext } from '../../util/view_context';
import type { MomentModel } from '../../comm/model/moment_model';
import { BusinessModel } from '../sales/bean/business_model';
import { FilterType } from '../sales/bean/filter_type';
import { BusinessPresenter } from '../sales/presenter/business_presenter';
import { CluePresenter } from '../sales/presenter/clue_presenter';
import { CustomerPresenter } from '../sales/presenter/customer_presenter';
import {
  SearchNodes,
  type FilterCondition,
  type SearchNode,
  type SortMap,
} from '../sales/presenter/object_query';
import { FilterBar } from '../sales/widget/filter_bar';
import { SearchBar } from '../../comm/widget/search_bar';
import { DemoPage, useStoredLogin } from './demo_frame';

interface Row {
  id: string;
  title: string;
  detail: string;
}

/**
 * The order here is the order of the tabs, and the shown index points into it. Each sort object is
 * only a template that a panel copies. An entry without a hint passes undefined to the search bar.
 */
const KINDS: { type: FilterType; label: string; hint?: string; sort: SortMap }[] = [
  {
    type: FilterType.Customer,
    label: '客户',
    hint: '搜索客户名称、手机号、公司名、职务',
    sort: { fieldApiName: 'last_follow_up_time', asc: false },
  },
  { type: FilterType.Clue, label: '线索', sort: { fieldApiName: 'last_visit_time', asc: false } },
  {
    type: FilterType.Business,
    label: '商机',
    hint: '搜索商机名称、关联客户',
    sort: { fieldApiName: 'last_follow_up_time', asc: false },
  },
];

/**
 * Flattens a JSON value into display text. Null and undefined give an empty string, and an object
 * gives its name or, when that is null or absent, its value. So { name: null, value: 3 } gives
 * "3", and an array such as ["a", "b"] goes through String and gives "a,b".
 */
function text(v: JsonValue | undefined): string {
  if (v === null || v === undefined) return '';
  if (typeof v === 'object' && !Array.isArray(v))
    return text((v as Record<string, JsonValue>).name ?? (v as Record<string, JsonValue>).value);
  return String(v);
}

/**
 * Serves customers and clues alike. The source stands in only when the progress flattens to an
 * empty string, and empty parts are dropped before the join so that no stray separators show:
 * company "A", no progress, source "B" and no visit time give "A · B".
 */
function personRow(m: MomentModel): Row {
  return {
    id: text(m.id),
    title: text(m.name),
    detail: [text(m.company), text(m.progress ?? null) || text(m.source), text(m.lastVisitTime)]
      .filter((s) => s !== '')
      .join(' · '),
  };
}

/** One list's page 0 under its own bar; the bar changes this panel's sort order and conditions in place. */
function KindPanel({ kind, ready }: { kind: (typeof KINDS)[number]; ready: boolean }) {
  const context = useViewContext();
  // The list's own objects: the bar changes their contents, never the objects.
  const [sortMap] = useState<SortMap>(() => ({ ...kind.sort }));
  // The setter is not taken, so the same array lasts as long as the panel. That keeps load's
  // identity steady too, since the array is one of its dependencies.
  const [filterList] = useState<FilterCondition[]>(() => []);
  // A ref, not state: onSearch sets the node and calls load in the same step, and load has to see
  // the new node without waiting for a render. It stays null until the first search.
  const search = useRef<SearchNode | null>(null);
  const [rows, setRows] = useState<Row[]>([]);

  // Replaces the rows as a whole when the answer comes; nothing is appended, as only page 0 is
  // asked for. The function is made anew only when the context or the kind changes, not when the
  // bar edits the sort order or the conditions.
  const load = useCallback(() => {
    const q = { page: 0, sortMap, queryMap: search.current, filterList };
    if (kind.type === FilterType.Customer) {
      void CustomerPresenter.instance.requestCustomers(context, {
        ...q,
        callback: (list) => setRows(list.map(personRow)),
      });
    } else if (kind.type === FilterType.Clue) {
      void CluePresenter.instance.requestClues(context, {
        ...q,
        callback: (list) => setRows(list.map(personRow)),
      });
    } else {
      // This presenter takes its arguments by position, with 0 as the page. The total it reports
      // is ignored: the filter bar's count is the number of rows loaded here.
      void BusinessPresenter.instance.requestList(
        context,
        0,
        q.queryMap,
        q.sortMap,
        q.filterList,
        (_total, models: BusinessModel[]) =>
          setRows(
            models.map((m) => ({
              id: String(m.id),
              title: m.name,
              detail: [m.owner, m.expectWinDate, String(m.expectWinAmount) + '元'].join(' · '),
            })),
          ),
      );
    }
  }, [context, kind.type, sortMap, filterList]);

  // Makes the first request once the login is ready. Later filter changes do not pass through this
  // effect, because editing the shared objects changes no dependency; the bar calls load itself
  // through onFilter.
  useEffect(() => {
    if (ready) load();
  }, [ready, load]);

  const onSearch = (t: string) => {
    search.current =
      kind.type === FilterType.Customer
        ? SearchNodes.customer(t)
        : kind.type === FilterType.Clue
          ? SearchNodes.clue(t)
          : SearchNodes.business(t);
    load();
  };

  return (
    <View style={styles.panel}>
      <SearchBar hintText={kind.hint} onSearch={onSearch} />
      <FilterBar
        type={kind.type}
        count={rows.length}
        sortMap={sortMap}
        filterList={filterList}
        onFilter={load}
      />
      <FlatList
        testID="sales-demo-rows"
        data={rows}
        keyExtractor={(r, i) => r.id + ':' + i}
        renderItem={({ item, index }) => (
          <View testID={`sales-demo-row-${index}`} style={styles.row}>
            <Text maxFontSizeMultiplier={MAX_FONT_SCALE} numberOfLines={1} style={styles.rowTitle}>
              {item.title}
            </Text>
            <Text maxFontSizeMultiplier={MAX_FONT_SCALE} numberOfLines={1} style={styles.rowDetail}>
              {item.detail}
            </Text>
          </View>
        )}
      />
    </View>
  );
}

/** Test build only: the sales list controls over plain lists of the presenters' rows, until the lists land. */
export function SalesControlsDemo() {
  const ready = useStoredLogin();
  // An index into KINDS, not a FilterType value.
  const [shown, setShown] = useState(0);
  const kinds = (
    <View style={styles.kinds}>
      {KINDS.map((k, i) => (
        <Pressable
          key={k.type}
          testID={`sales-demo-kind-${k.type}`}
          style={[styles.kind, i === shown && styles.kindOn]}
          onPress={() => setShown(i)}
        >
          <Text
            maxFontSizeMultiplier={MAX_FONT_SCALE}
            style={[styles.kindText, i === shown && styles.kindTextOn]}
          >
            {k.label}
          </Text>
        </Pressable>
      ))}
    </View>
  );
  // Hidden panels are taken out of the layout by display: none but still run their effects, so
  // each kind is requested when the login is ready, not when its tab is first pressed.
  return (
    <DemoPage testID="sales-controls-demo" title="销售列表控件" header={kinds} bodyStyle={styles.panels}>
      {KINDS.map((k, i) => (
        // Every panel stays mounted, so each bar keeps its tables.
        <View key={k.type} style={[styles.panel, i !== shown && styles.hidden]}>
          <KindPanel kind={k} ready={ready} />
        </View>
      ))}
    </DemoPage>
  );
}

const styles = StyleSheet.create({
  panels: { flex: 1, padding: 0, gap: 0 },
  kinds: { flexDirection: 'row', height: 44, borderBottomWidth: 0.5, borderBottomColor: '#DEDEDEE6' },
  kind: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  kindOn: { borderBottomWidth: 2, borderBottomColor: colorToCss(AppColor.colorTheme) },
  kindText: { fontSize: 16, color: '#333333' },
  kindTextOn: { color: colorToCss(AppColor.colorTheme), fontWeight: '600' },
  panel: { flex: 1 },
  hidden: { display: 'none' },
  row: { paddingHorizontal: 15, paddingVertical: 10, borderBottomWidth: 0.5, borderBottomColor: '#EEEEEE' },
  rowTitle: { fontSize: 16, color: '#222222' },
  rowDetail: { fontSize: 12, color: '#999999', marginTop: 4 },
});
