import { StyleSheet, Text, View } from 'react-native';

import { MAX_FONT_SCALE } from '../../../util/text_scale';

/** The body of a tab whose screens are not built yet: its title, centred. */
export function PlaceholderTab({ title, testID }: { title: string; testID: string }) {
  return (
    <View style={styles.body} testID={testID}>
      <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={styles.hint}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F7F7F7' },
  hint: { fontSize: 14, color: '#999999' },
});
