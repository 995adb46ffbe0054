import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { AppColor, colorToCss } from '../../../comm/constants/app_colors';
import { useNotifier } from '../../../comm/provider/change_notifier';
import { messageProvider } from '../../../comm/provider/providers';
import { idKey, isJsonInt } from '../../../core/json_codec';
import { NavigatorUtil, useCloseRoute } from '../../../util/navigator_util';
import { useViewContext } from '../../../util/view_context';
import { EmptyWidget } from '../../../comm/widget/empty_widget';
import { SwipeController, SwipeRow } from '../../../comm/widget/swipe_row';
import { MessagePresenter } from '../presenter/message_presenter';
import { MessageApplyCell } from '../widget/message_apply_cell';

export interface MessageListPageProps {
  type?: string;
}

/** The join-request messages; leaving it in any way closes it with true, so the shell re-reads the count. */
export function MessageListPage({ type = 'Apply' }: MessageListPageProps) {
  const provider = useNotifier(messageProvider());
  const close = useCloseRoute();
  const navigation = useNavigation();
  const closing = useRef(false);
  const context = useViewContext();
  const presenter = MessagePresenter._getInstance();
  // The page that has arrived last; a failed page is asked again on the next pull-up.
  const page = useRef(0);
  const loading = useRef(false);
  const [refreshing, setRefreshing] = useState(false);
  // One controller for all rows: at most one shows its action.
  const [swipe] = useState(() => new SwipeController());

  const _requestList = useCallback(
    (pageNo: number) => {
      loading.current = true;
      return presenter.requestMessages(context, type, pageNo).then((ok) => {
        loading.current = false;
        if (ok) page.current = pageNo;
      });
    },
    [presenter, context, type],
  );

  useEffect(() => {
    const timer = setTimeout(() => void _requestList(0), 200);
    return () => clearTimeout(timer);
  }, [_requestList]);

  const _onRefresh = () => {
    setRefreshing(true);
    setTimeout(() => {
      setRefreshing(false);
      void _requestList(0);
    }, 1000);
  };

  // A list shorter than the screen reports its end at once; only a pull by the user loads more.
  const pulled = useRef(false);
  const _onLoad = () => {
    if (provider.noMoreData || loading.current || !pulled.current) return;
    pulled.current = false;
    loading.current = true;
    setTimeout(() => void _requestList(page.current + 1), 1000);
  };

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

  const messages = provider.messages;
  return (
    <View style={styles.page} testID="message-list-page" accessibilityHint={type}>
      {NavigatorUtil.appbar('消息', { arguments: true })}
      <FlatList
        testID="message-list"
        data={messages}
        keyExtractor={(m, i) => (isJsonInt(m['id']) || typeof m['id'] === 'string' ? idKey(m['id']) : 'i' + i)}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={_onRefresh} colors={[colorToCss(AppColor.colorThemeBlue)]} />}
        onScroll={() => (pulled.current = true)}
        scrollEventThrottle={100}
        onEndReached={_onLoad}
        onEndReachedThreshold={0.1}
        ListEmptyComponent={<EmptyWidget />}
        renderItem={({ item, index }) => (
          <SwipeRow
            testID={'message-row-' + index}
            controller={swipe}
            actionText="删除"
            actionColor={colorToCss(AppColor.colorTipHint)}
            onAction={() => void presenter.requestMessageDelete(context, item['id'] ?? -1)}
          >
            <MessageApplyCell testID={'message-cell-' + index} map={item} onRefresh={() => void _requestList(0)} />
          </SwipeRow>
        )}
        ItemSeparatorComponent={() => <View style={styles.line} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorToCss(AppColor.colorBgFF) },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E5E5' },
});
