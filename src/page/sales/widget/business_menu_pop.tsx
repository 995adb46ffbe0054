/*
 * Draws a full-screen backdrop with a short list of actions near its top right corner and hands
 * the pressed label back through the route's close function. Pressing an item closes with that
 * string, while a press elsewhere closes with no value, so the opener can tell a choice from a
 * dismissal.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useCloseRoute } from '../../../util/navigator_util';
import { CappedText } from '../../../comm/widget/capped_text';

/** The menu under the opportunity detail's title-bar button; closes with the chosen item. */
export function BusinessMenuPop({ items }: { items: string[] }) {
  const close = useCloseRoute();
  // Each label is also its row's React key and test ID suffix, so the labels passed in must differ
  // from one another.
  return (
    <Pressable
      testID="business-menu-backdrop"
      style={StyleSheet.absoluteFill}
      accessible={false}
      onPress={() => close()}
    >
      <View style={styles.menu}>
        {items.map((item) => (
          <Pressable
            key={item}
            testID={`business-menu-${item}`}
            accessibilityRole="button"
            style={styles.menuItem}
            onPress={() => close(item)}
          >
            <CappedText lines={0} style={styles.menuText}>
              {item}
            </CappedText>
          </Pressable>
        ))}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    right: 8,
    top: 88,
    backgroundColor: '#898689',
    borderRadius: 4,
    paddingVertical: 4,
    minWidth: 120,
  },
  menuItem: { paddingHorizontal: 16, paddingVertical: 10 },
  menuText: { color: '#FFFFFF', fontSize: 14, fontWeight: '500' },
});
