/*
 * Draws a row of titles with an underline above a pager, both following the one index held by the
 * tab controller. A tap goes through `onTab`, which notes the target and then has the controller
 * select it and scroll the pages. A swipe comes back from the pager through `onPageChanged`, which
 * hands it to the controller and so redraws the bar.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { AppColor, colorToCss } from '../../constants/app_colors';
import { getSize } from '../../constants/app_dimens';
import { MAX_FONT_SCALE } from '../../../util/text_scale';
import type { Choice } from '../bean/choice';
import { useTabController } from '../widget/tab_controller';
import { TabPager } from '../widget/tab_pager';
import { textSize } from '../../widget/text_size';

/** A tab bar of equal-width titles over swipeable pages; tapping and swiping keep both in step. */
export function TabbarPageUsePage({ choices }: { choices: Choice[] }) {
  const controller = useTabController(choices.length);
  const [barWidth, setBarWidth] = useState(0);
  // While a tapped move runs, the pages it passes do not light their tabs.
  const movingTo = useRef<number | null>(null);

  // Stays 0 until the bar is first laid out, which keeps the underline hidden; the length check
  // avoids dividing by zero for an empty list.
  const tabWidth = choices.length > 0 ? barWidth / choices.length : 0;
  const inset = getSize(70);
  // `Math.abs` keeps the width from going negative on narrow tabs: with an inset of 70, a tab of
  // 200 gives 60 and a tab of 125 gives 15.
  const indicatorWidth = Math.abs(tabWidth - 2 * inset);
  const current = controller.index;

  const onTab = (index: number) => {
    // With the pages at rest, a tap on the shown tab causes no page change, so a target stored for
    // it would stay set and swallow later swipes.
    movingTo.current = index === current ? null : index;
    controller.animateTo(index);
  };

  const onPageChanged = (index: number) => {
    // Tapping from 0 to 2 reports 1, which is dropped, then 2, which clears the target. Neither
    // goes to the controller, whose index `animateTo` has already set to 2.
    if (movingTo.current !== null) {
      if (index === movingTo.current) movingTo.current = null;
      return;
    }
    controller.pageChanged(index);
  };

  return (
    <View style={styles.page}>
      <View style={styles.bar} onLayout={(e: LayoutChangeEvent) => setBarWidth(e.nativeEvent.layout.width)}>
        {choices.map((choice, i) => {
          const selected = i === current;
          return (
            <Pressable
              key={i}
              testID={`tab-${choice.title}`}
              style={[styles.tab, { height: getSize(36) }]}
              onPress={() => onTab(i)}
            >
              <Text
                maxFontSizeMultiplier={MAX_FONT_SCALE}
                style={[
                  styles.tabText,
                  textSize(14, 1.3),
                  { color: colorToCss(selected ? AppColor.colorTheme : AppColor.colorListContent) },
                ]}
              >
                {choice.title}
              </Text>
            </Pressable>
          );
        })}
        {tabWidth > 0 && (
          <View
            style={[
              styles.indicator,
              {
                width: indicatorWidth,
                left: current * tabWidth + (tabWidth - indicatorWidth) / 2,
                backgroundColor: colorToCss(AppColor.colorTheme),
              },
            ]}
          />
        )}
      </View>
      <TabPager pages={choices.map((c) => c.page)} controller={controller} onPageChanged={onPageChanged} />
    </View>
  );
}

/**
 * The underline is positioned absolutely, so it takes no share of the row and the tabs divide the
 * full width, as `tabWidth` assumes.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontWeight: '400', textAlign: 'center' },
  indicator: { position: 'absolute', bottom: 0, height: 2 },
});
