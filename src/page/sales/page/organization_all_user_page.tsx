import { useCallback, useEffect, useReducer, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColor, colorToCss } from '../../../comm/constants/app_colors';
import { EmptyWidget } from '../../../comm/widget/empty_widget';
import { HeadWidget } from '../../../comm/widget/head_widget';
import { isJsonInt, type JsonMap } from '../../../core/json_codec';
import { LogicError } from '../../../core/logic_error';
import { NetRequestUtil, type ReplyBody } from '../../../core/net_request_util';
import { ReplyData } from '../../../core/reply_data';
import { DelayedWork, useDelayedWork } from '../../../util/delayed_work';
import { NavigatorUtil, useCloseRoute } from '../../../util/navigator_util';
import { flatPages, Paging } from '../../../util/paging';
import { MAX_FONT_SCALE } from '../../../util/text_scale';
import { ToastUtil } from '../../../util/toast_util';
import { useViewContext, type ViewContext } from '../../../util/view_context';
import { RefreshList } from '../../../comm/widget/refresh_list';
import { SearchBar } from '../../../comm/widget/search_bar';
import { useLatest, useRowKey } from '../util/list_rows';

const LIST_PATH = '/paas-maindata/api/v1/users/light/activity';
const SEARCH_PATH = '/paas-maindata/api/v1/users/select';
export const LOAD_FAILED = '出错了，请重试';

/** The head picture: the text itself, the first element of a non-empty list, else none. */
export function headImageOf(user: JsonMap): string | null {
  const h = user.headImages;
  if (typeof h === 'string') return h;
  if (Array.isArray(h) && h.length > 0 && typeof h[0] === 'string') return h[0];
  return null;
}

/** The users of a reply the picker can offer: maps with a readable id (the owner is set by it). */
export function userRows(reply: ReplyBody): JsonMap[] {
  return (ReplyData.mapsOf(ReplyData.of(reply)) ?? []).filter((u) => isJsonInt(u.id));
}

export interface UserListIo {
  list(context: ViewContext | null, page: number): Promise<ReplyBody>;
  search(context: ViewContext, name: string): Promise<ReplyBody>;
}

const defaultIo: UserListIo = {
  list: (context, page) => NetRequestUtil.getJson(context, LIST_PATH, { page, size: 20 }),
  search: (context, name) => NetRequestUtil.getJson(context, SEARCH_PATH, { name, page: 1, size: 100 }),
};

type UserPage = readonly JsonMap[];

/**
 * The rows of the owner picker in one of two modes: the paged list (pages from 1, 20 a page), or
 * the result of one search as its only page. Load-more pages the list only, so no unrelated users
 * land under a search's result; a refresh or search starts a new generation of the paging, whose
 * older replies are dropped.
 */
export class AllUserList {
  rows: readonly JsonMap[] = [];
  /** The name searched for; null for the paged list. */
  private query: string | null = null;
  // Which start a fatal refusal belongs to: an older one closes nothing.
  private generation = 0;
  private readonly paging: Paging<UserPage>;
  private readonly shape = flatPages<JsonMap>();

  constructor(
    private readonly context: ViewContext,
    private readonly onChange: () => void,
    private readonly onFatal: () => void,
    private readonly io: UserListIo = defaultIo,
    later?: DelayedWork,
  ) {
    this.paging = new Paging<UserPage>(
      (page) => this.fetch(page),
      (pages) => {
        this.rows = this.shape.view(pages);
        this.onChange();
      },
      { firstPage: 1, pageSize: 20, delayMs: 0, hasMore: () => this.query === null, later },
    );
  }

  get searching(): boolean {
    return this.query !== null;
  }

  _onRefresh(): Promise<void> {
    this.query = null;
    this.generation += 1;
    return this.paging.reload();
  }

  _onLoad(): Promise<void> {
    return this.paging.loadMore();
  }

  _onSearch(text: string): Promise<void> {
    if (text === '') return this._onRefresh();
    this.query = text;
    this.generation += 1;
    return this.paging.reload();
  }

  dispose(): void {
    this.paging.dispose();
  }

  private async fetch(page: number): Promise<UserPage | null> {
    const name = this.query;
    const generation = this.generation;
    let reply: ReplyBody;
    try {
      reply =
        name === null
          ? await this.io.list(page === 1 ? this.context : null, page)
          : await this.io.search(this.context, name);
    } catch (e) {
      // A search fails quietly; a refusal of the list closes the page.
      if (name === null && e instanceof LogicError && generation === this.generation) {
        void ToastUtil.toast(LOAD_FAILED);
        this.onFatal();
      }
      return null;
    }
    try {
      return userRows(reply);
    } catch (e) {
      if (name === null) void ToastUtil.toast(e);
      return null;
    }
  }
}

/** "请选择新的所属人": the company's users with a search by name; closes with the tapped user. */
export function OrganizationAllUserPage({ io }: { io?: UserListIo } = {}) {
  const context = useViewContext();
  const close = useCloseRoute();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const later = useDelayedWork();
  const closeRef = useLatest(close);
  const [list] = useState(
    () =>
      new AllUserList(
        context,
        redraw,
        () => {
          if (context.isMounted()) close(undefined);
        },
        io,
        later,
      ),
  );
  const rowKey = useRowKey();

  useEffect(() => {
    void list._onRefresh();
    return () => list.dispose();
  }, [list]);

  const renderItem = useCallback(
    ({ item, index }: { item: JsonMap; index: number }) => {
      const name = typeof item.name === 'string' && item.name !== '' ? item.name : null;
      return (
        <Pressable testID={`owner-row-${index}`} style={styles.row} onPress={() => closeRef.current(item)}>
          <HeadWidget size={40} fontSize={14} name={name} url={headImageOf(item)} />
          <View style={styles.rowText}>
            <Text
              testID={`owner-row-name-${index}`}
              maxFontSizeMultiplier={MAX_FONT_SCALE}
              numberOfLines={1}
              style={styles.name}
            >
              {name ?? '暂无'}
            </Text>
          </View>
        </Pressable>
      );
    },
    [closeRef],
  );

  return (
    <View style={styles.page} testID="organization-all-user-page">
      {NavigatorUtil.appbar('请选择新的所属人', { elevation: 0 })}
      <SearchBar testID="owner-search" hintText="请输入员工姓名" onSearch={(t) => void list._onSearch(t)} />
      <View style={styles.line} />
      <RefreshList
        pull="wheel"
        testID="owner-list"
        data={list.rows}
        keyExtractor={rowKey}
        empty={
          <View style={styles.empty}>
            <EmptyWidget title="无相关数据" verticalPadding={0} />
          </View>
        }
        refreshing={false}
        loadingMore={false}
        onRefresh={() => void list._onRefresh()}
        onLoad={() => void list._onLoad()}
        renderItem={renderItem}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  empty: { paddingTop: 300 },
  line: { height: 1, backgroundColor: colorToCss(AppColor.colorLine) },
  row: { flexDirection: 'row', alignItems: 'center', height: 64, paddingLeft: 15 },
  rowText: {
    flex: 1,
    height: 64,
    justifyContent: 'center',
    marginLeft: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colorToCss(AppColor.colorLine),
  },
  name: { fontSize: 16, color: '#333333' },
});
