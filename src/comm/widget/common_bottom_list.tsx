/*
 * Draws the given texts as tappable rows with a cancel row beneath them, meant to stand inside a
 * modal route. Taps take two separate paths: a text row reports its index to the caller, while the
 * cancel row closes the route and reports nothing. A caller that wants the sheet gone after a
 * choice must therefore close it in its callback.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getSize } from '../constants/app_dimens';
import { useCloseRoute } from '../../util/navigator_util';

export interface CommonBottomListProps {
  list: readonly string[];
  /** Given the index of the tapped row; the list does not close its sheet. */
  callback: (index: number) => void;
}

/** Rows of texts over a cancel row that closes the sheet. Keeps the callback it was created with. */
export function CommonBottomList({ list, callback }: CommonBottomListProps) {
  // `useRef` takes its argument at the first render only, so a new `callback` prop on a later
  // render is ignored. A closure over changing state would keep seeing the values of that first
  // render.
  const kept = useRef(callback).current;
  const close = useCloseRoute();
  const row = { height: getSize(56) };
  const label = { fontSize: getSize(17), lineHeight: getSize(17) * 1.3 };
  return (
    <View style={styles.box}>
      {list.map((text, i) => (
        <Pressable
          key={i}
          testID={`bottom-list-row-${i}`}
          accessibilityRole="button"
          style={[styles.row, row, i > 0 && styles.gap]}
          onPress={() => kept(i)}
        >
          <Text allowFontScaling={false} style={[styles.label, label]}>
            {text}
          </Text>
        </Pressable>
      ))}
      <Pressable
        testID="bottom-list-cancel"
        accessibilityRole="button"
        style={[styles.row, row, { marginTop: 10 }]}
        onPress={() => close()}
      >
        <Text allowFontScaling={false} style={[styles.label, label]}>
          取消
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', backgroundColor: '#F7F7F7' },
  row: { alignSelf: 'stretch', backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  gap: { marginTop: 1 },
  label: { fontWeight: '400', color: '#000000' },
});
