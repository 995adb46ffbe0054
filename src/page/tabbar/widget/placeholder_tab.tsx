import { StyleSheet, Text, View } from 'react-native';

import { MAX_FONT_SCALE } from '../../../util/text_scale';
import { Choice } from '../bean/choice';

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

/** One placeholder tab per title, test ids `testIdPrefix` + title. */
export function placeholderChoices(titles: readonly string[], icon: string, testIdPrefix: string): Choice[] {
  return titles.map(
    (title, i) => new Choice(title, icon, i, <PlaceholderTab title={title} testID={testIdPrefix + title} />),
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F7F7F7' },
  hint: { fontSize: 14, color: '#999999' },
});
