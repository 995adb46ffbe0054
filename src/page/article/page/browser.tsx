import { Linking, Pressable, StyleSheet, Text, View } from 'react-native';

import { NavigatorUtil } from '../../../util/navigator_util';
import { MAX_FONT_SCALE } from '../../../util/text_scale';

/** The in-app browser: a title bar over the page at `url`. */
export function Browser({ url, title }: { url: string; title: string }) {
  return (
    <View style={styles.page} testID="browser-page">
      {NavigatorUtil.appbar(title)}
      <View style={styles.body}>
        <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={styles.url} selectable>
          {url}
        </Text>
        <Pressable testID="browser-open" onPress={() => void Linking.openURL(url)} style={styles.button}>
          <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={styles.buttonText}>
            打开
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  url: { fontSize: 14, color: '#666666', textAlign: 'center' },
  button: {
    marginTop: 16,
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderRadius: 4,
    backgroundColor: '#778BFF',
  },
  buttonText: { fontSize: 15, color: '#FFFFFF' },
});
