import { useEffect, useReducer, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColor, colorToCss } from '../../../comm/constants/app_colors';
import { EmptyWidget } from '../../../comm/widget/empty_widget';
import { HeadWidget } from '../../../comm/widget/head_widget';
import { isJsonInt, type JsonMap } from '../../../core/json_codec';
import { LogicError } from '../../../core/logic_error';
import { NetRequestUtil, type ReplyBody } from '../../../core/net_request_util';
import { ReplyData } from '../../../core/reply_data';
import { NavigatorUtil, useCloseRoute } from '../../../util/navigator_util';
import { MAX_FONT_SCALE } from '../../../util/text_scale';
import { ToastUtil } from '../../../util/toast_util';
import { useViewContext, type ViewContext } from '../../../util/view_context';
import { RefreshList } from '../../../comm/widget/refresh_list';
import { SearchBar } from '../../../comm/widget/search_bar';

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

/**
 * The rows of the owner picker in one of two modes: the paged list, or the result of one search.
 * Load-more pages the list only, so no unrelated users land under a search's result; every
 * refresh or search starts a new generation and a reply of an older one is dropped.
 */
export class AllUserList {
  rows: JsonMap[] = [];
  page = 1;
  searching = false;
  private generation = 0;
  private pageLoading = false;

  constructor(
    private readonly context: ViewContext,
    private readonly onChange: () => void,
    private readonly onFatal: () => void,
    private readonly io: UserListIo = defaultIo,
  ) {}

  _onRefresh(): Promise<void> {
    this.page = 1;
    this.searching = false;
    this.generation += 1;
    return this._loadData();
  }

  _onLoad(): Promise<void> {
    if (this.searching || this.pageLoading) return Promise.resolve();
    this.page += 1;
    return this._loadData();
  }

  async _loadData(): Promise<void> {
    const gen = this.generation;
    const page = this.page;
    this.pageLoading = true;
    let reply: ReplyBody;
    try {
      reply = await this.io.list(page === 1 ? this.context : null, page);
    } catch (e) {
      if (gen !== this.generation) return;
      this.pageLoading = false;
      // A later page asked again on the next load-more.
      if (page > 1) this.page = page - 1;
      if (e instanceof LogicError) {
        void ToastUtil.toast(LOAD_FAILED);
        this.onFatal();
      }
      return;
    }
    if (gen !== this.generation || !this.context.isMounted()) return;
    this.pageLoading = false;
    let users: JsonMap[];
    try {
      users = userRows(reply);
    } catch (e) {
      if (page > 1) this.page = page - 1;
      void ToastUtil.toast(e);
      return;
    }
    this.rows = page === 1 ? users : [...this.rows, ...users];
    this.onChange();
  }

  async _onSearch(text: string): Promise<void> {
    if (text === '') return this._onRefresh();
    this.searching = true;
    this.generation += 1;
    this.pageLoading = false;
    const gen = this.generation;
    let reply: ReplyBody;
    try {
      reply = await this.io.search(this.context, text);
    } catch {
      return;
    }
    if (gen !== this.generation || !this.context.isMounted()) return;
    let users: JsonMap[];
    try {
      users = userRows(reply);
    } catch {
      return;
    }
    this.rows = users;
    this.onChange();
  }
}

/** "请选择新的所属人": the company's users with a search by name; closes with the tapped user. */
export function OrganizationAllUserPage({ io }: { io?: UserListIo } = {}) {
  const context = useViewContext();
  const close = useCloseRoute();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [list] = useState(
    () =>
      new AllUserList(
        context,
        redraw,
        () => {
          if (context.isMounted()) close(undefined);
        },
        io,
      ),
  );

  useEffect(() => {
    void list._onRefresh();
  }, [list]);

  return (
    <View style={styles.page} testID="organization-all-user-page">
      {NavigatorUtil.appbar('请选择新的所属人', { elevation: 0 })}
      <SearchBar
        testID="owner-search"
        hintText="请输入员工姓名"
        onSearch={(t) => void list._onSearch(t)}
      />
      <View style={styles.line} />
      <RefreshList
        pull="wheel"
        testID="owner-list"
        data={list.rows}
        keyExtractor={(u, i) => String(u.id ?? '') + '-' + i}
        empty={
          <View style={styles.empty}>
            <EmptyWidget title="无相关数据" verticalPadding={0} />
          </View>
        }
        refreshing={false}
        loadingMore={false}
        onRefresh={() => void list._onRefresh()}
        onLoad={() => void list._onLoad()}
        renderItem={({ item, index }) => {
          const name = typeof item.name === 'string' && item.name !== '' ? item.name : null;
          return (
            <Pressable testID={`owner-row-${index}`} style={styles.row} onPress={() => close(item)}>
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
        }}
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
