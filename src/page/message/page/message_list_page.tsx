import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { AppColor, colorToCss } from '../../../comm/constants/app_colors';
import { getSize } from '../../../comm/constants/app_dimens';
import { eventBus, RefreshPage } from '../../../comm/constants/app_eventbus';
import { useNotifier } from '../../../comm/provider/change_notifier';
import { messageProvider } from '../../../comm/provider/providers';
import { idKey, type JsonMap } from '../../../core/json_codec';
import { NavigatorUtil, useCloseRoute } from '../../../util/navigator_util';
import { MAX_FONT_SCALE } from '../../../util/text_scale';

export interface MessageListPageProps {
  type?: string;
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

function MessageRow({ message }: { message: JsonMap }) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowTitle} maxFontSizeMultiplier={MAX_FONT_SCALE} numberOfLines={1}>
        {text(message['title'])}
      </Text>
      <Text style={styles.rowTime} maxFontSizeMultiplier={MAX_FONT_SCALE}>
        {text(message['createdTime'])}
      </Text>
    </View>
  );
}

/** The join-request messages; leaving it in any way closes it with true, so the shell re-reads the count. */
export function MessageListPage({ type = 'Apply' }: MessageListPageProps) {
  const provider = useNotifier(messageProvider());
  const close = useCloseRoute();
  const navigation = useNavigation();
  const closing = useRef(false);

  useEffect(() => {
    const sub = eventBus.on(RefreshPage, () => {});
    return () => sub.cancel();
  }, []);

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
      {messages.length === 0 ? (
        <View style={styles.empty} testID="message-list-empty">
          <Text style={styles.emptyText} maxFontSizeMultiplier={MAX_FONT_SCALE}>
            暂无数据
          </Text>
        </View>
      ) : (
        <FlatList
          data={messages}
          keyExtractor={(m, i) => (m['id'] === undefined ? 'i' + i : idKey(m['id']))}
          renderItem={({ item }) => <MessageRow message={item} />}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 14, color: '#999999' },
  row: {
    marginHorizontal: 15,
    marginTop: 10,
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderRadius: 4,
    backgroundColor: '#FFFFFF',
  },
  rowTitle: { fontSize: getSize(15), color: colorToCss(AppColor.colorListContent), fontWeight: '500' },
  rowTime: { marginTop: 4, fontSize: getSize(12), color: '#999999' },
});
