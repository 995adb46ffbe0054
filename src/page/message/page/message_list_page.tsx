import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import { AppColor, colorToCss } from '../../../comm/constants/app_colors';
import { messageProvider } from '../../../comm/provider/providers';
import { EmptyWidget } from '../../../comm/widget/empty_widget';
import { RefreshList } from '../../../comm/widget/refresh_list';
import { SwipeController, SwipeRow } from '../../../comm/widget/swipe_row';
import { idEquals, idKey, isJsonInt, type JsonMap } from '../../../core/json_codec';
import { NavigatorUtil, useCloseRoute } from '../../../util/navigator_util';
import { changeRows, flatPages, usePaging, type PageShape } from '../../../util/paging';
import { useViewContext } from '../../../util/view_context';
import { MessagePresenter, type MessagePage } from '../../../comm/message/message_presenter';
import { MessageApplyCell } from '../widget/message_apply_cell';

export interface MessageListPageProps {
  type?: string;
}

/** The rows of the pages, appended as pages arrive. */
function messageRows(): PageShape<MessagePage, readonly JsonMap[]> {
  const flat = flatPages<JsonMap>();
  return { view: (pages) => flat.view(pages.map((p) => p.rows)) };
}

const hasMore = (page: MessagePage) => page.more;

/**
 * Keys by message id, so a row keeps its drawing across loads; a message without one is known by
 * its object, and an id met again (a page that moved under new messages) gets a count.
 */
class RowKeys {
  private seq = 0;
  private readonly own = new WeakMap<JsonMap, string>();

  of(rows: readonly JsonMap[]): Map<JsonMap, string> {
    const seen = new Map<string, number>();
    const out = new Map<JsonMap, string>();
    for (const row of rows) {
      const id = row['id'];
      let key = isJsonInt(id) || typeof id === 'string' ? 'id:' + idKey(id) : this.own.get(row);
      if (key === undefined) {
        key = 'o:' + this.seq++;
        this.own.set(row, key);
      }
      const n = seen.get(key) ?? 0;
      seen.set(key, n + 1);
      out.set(row, n === 0 ? key : key + '#' + n);
    }
    return out;
  }
}

function useRowKeys(rows: readonly JsonMap[]): (row: JsonMap) => string {
  const [keys] = useState(() => new RowKeys());
  const map = useMemo(() => keys.of(rows), [keys, rows]);
  return useCallback((row: JsonMap) => map.get(row) ?? '', [map]);
}

/** The join-request messages; leaving it in any way closes it with true, so the shell re-reads the count. */
export function MessageListPage({ type = 'Apply' }: MessageListPageProps) {
  const provider = messageProvider();
  const close = useCloseRoute();
  const navigation = useNavigation();
  const closing = useRef(false);
  const context = useViewContext();
  const presenter = MessagePresenter._getInstance();
  // One controller for all rows: at most one shows its action.
  const [swipe] = useState(() => new SwipeController());

  const fetch = (pageNo: number) => presenter.requestMessages(context, type, pageNo);
  const [initial] = useState<MessagePage[]>(() =>
    provider.messages.length > 0 ? [{ rows: provider.messages, more: true }] : [],
  );
  const {
    view: messages,
    paging,
    refreshing,
    loadingMore,
    onRefresh,
    onLoad,
  } = usePaging(fetch, {
    firstLoadMs: 200,
    hasMore,
    initial,
    shape: messageRows,
  });
  useEffect(() => provider.keepMessages(messages), [provider, messages]);
  const keyOf = useRowKeys(messages);

  // System back and the edge swipe close with true as well; replacing the whole stack is not stopped.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        const action = e.data.action.type;
        if (closing.current || (action !== 'GO_BACK' && action !== 'POP')) return;
        e.preventDefault();
        closing.current = true;
        close(true);
      }),
    [navigation, close],
  );

  const renderItem = useCallback<ListRenderItem<JsonMap>>(
    ({ item, index }) => {
      const id = item['id'] ?? -1;
      const remove = () =>
        void presenter.requestMessageDelete(context, id).then((deleted) => {
          if (!deleted) return;
          const drop = changeRows<JsonMap>((m) => (idEquals(m['id'], id) ? null : m));
          paging.update((page) => {
            const rows = drop(page.rows);
            return rows === page.rows ? page : { ...page, rows };
          });
        });
      return (
        <SwipeRow
          testID={'message-row-' + index}
          controller={swipe}
          actionText="删除"
          actionColor={colorToCss(AppColor.colorTipHint)}
          onAction={remove}
        >
          <MessageApplyCell
            testID={'message-cell-' + index}
            map={item}
            onRefresh={() => void paging.reload()}
          />
        </SwipeRow>
      );
    },
    [presenter, context, paging, swipe],
  );

  return (
    <View style={styles.page} testID="message-list-page" accessibilityHint={type}>
      {NavigatorUtil.appbar('消息', { arguments: true })}
      <RefreshList
        pull="drag"
        testID="message-list"
        data={messages}
        keyExtractor={keyOf}
        renderItem={renderItem}
        separator={Line}
        empty={<EmptyWidget />}
        refreshing={refreshing}
        loadingMore={loadingMore}
        onRefresh={onRefresh}
        onLoad={onLoad}
      />
    </View>
  );
}

function Line() {
  return <View style={styles.line} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorToCss(AppColor.colorBgFF) },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E5E5' },
});
