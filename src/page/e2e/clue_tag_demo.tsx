import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LocalStorage } from '../../comm/local/local_storage';
import { JsonCodec } from '../../core/json_codec';
import { NavigatorUtil } from '../../util/navigator_util';
import { MAX_FONT_SCALE } from '../../util/text_scale';
import { useViewContext } from '../../util/view_context';
import { ClueTagPage } from '../sales/page/clue_tag_page';

// A numeric id against the service's text ids, and one no longer offered.
const CHOSEN = [
  { id: 32, value: '老客户' },
  { id: '99', value: '已停用' },
];

/** Test page: opens the tag page with a chosen list, as the tag row does, and shows what came back. */
export function ClueTagDemo() {
  const context = useViewContext();
  const [ready, setReady] = useState(false);
  const [result, setResult] = useState('未打开');
  useEffect(() => {
    void LocalStorage.restoreManager().then(() => setReady(true));
  }, []);
  const open = async () => {
    const r = await NavigatorUtil.presentPage<unknown>(context, <ClueTagPage />, { arguments: CHOSEN });
    setResult(r === undefined ? '无结果' : JsonCodec.stringify(r));
  };
  return (
    <View style={styles.page} testID="clue-tag-demo">
      {NavigatorUtil.appbar('标签页')}
      <Pressable
        testID="clue-tag-open"
        accessibilityRole="button"
        disabled={!ready}
        style={styles.button}
        onPress={() => void open()}
      >
        <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={styles.buttonText}>
          选择标签
        </Text>
      </Pressable>
      <Text testID="clue-tag-result" maxFontSizeMultiplier={MAX_FONT_SCALE} style={styles.result}>
        {result}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  button: {
    margin: 20,
    height: 44,
    borderRadius: 22,
    backgroundColor: '#778BFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#FFFFFF', fontSize: 16 },
  result: { marginHorizontal: 20, fontSize: 14, color: '#333333' },
});
