import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { getSize } from '../../constants/app_dimens';
import { MAX_FONT_SCALE } from '../../../util/text_scale';
import type { Choice } from '../bean/choice';
import { useTabController } from '../widget/tab_controller';
import { TabPager } from '../widget/tab_pager';

/**
 * The title logic of `TabbarTitlePage`: a tapped title lights at once, and the pages the swiper
 * passes on its way there do not light theirs.
 */
export class TitleSelection {
  current = 0;
  /** True while a move started by a title tap is under way. */
  tapMove = false;

  tap(index: number): void {
    // The title already shown moves no page, so no page change would ever clear the flag.
    if (!this.tapMove && index === this.current) return;
    this.current = index;
    this.tapMove = true;
  }

  /** A page change of the swiper; true when the titles must redraw. */
  pageChanged(index: number): boolean {
    if (this.tapMove) {
      if (index === this.current) this.tapMove = false;
      return false;
    }
    this.current = index;
    return true;
  }
}

/**
 * A scrolling row of large titles over a swiper. Takes its list once, when it starts;
 * `onPageChanged` hears every page the swiper comes to.
 */
export function TabbarTitlePage({
  choices: given,
  onPageChanged: report,
}: {
  choices: Choice[];
  onPageChanged?: (index: number) => void;
}) {
  const [choices] = useState(given);
  const [selection] = useState(() => new TitleSelection());
  const [, redraw] = useState(0);
  const controller = useTabController(choices.length);

  const onTitle = (choice: Choice) => {
    selection.tap(choice.index);
    redraw((n) => n + 1);
    controller.animateTo(choice.index);
  };

  const onPageChanged = (index: number) => {
    controller.pageChanged(index);
    report?.(index);
    if (selection.pageChanged(index)) redraw((n) => n + 1);
  };

  return (
    <SafeAreaView edges={['top']} style={styles.page}>
      <View style={[styles.titleRow, { height: getSize(50) }]}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.titles}>
          {choices.map((choice, i) => {
            const current = choice.index === selection.current;
            const size = getSize(current ? 18 : 17);
            return (
              <Pressable
                key={i}
                testID={`title-${choice.title}`}
                onPress={() => onTitle(choice)}
                style={[styles.title, { marginLeft: choice.index === 0 ? 22 : 0 }]}
              >
                <Text
                  maxFontSizeMultiplier={MAX_FONT_SCALE}
                  style={{
                    fontSize: size,
                    lineHeight: size * 1.3,
                    color: current ? '#222222' : '#333333',
                    fontWeight: current ? '600' : '400',
                    textAlign: 'center',
                  }}
                >
                  {choice.title}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
      {choices.length > 0 ? (
        <TabPager
          testID="title-pager"
          pages={choices.map((c) => c.page)}
          controller={controller}
          onPageChanged={onPageChanged}
        />
      ) : (
        <View style={styles.page} />
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
  titleRow: { justifyContent: 'flex-end' },
  titles: { alignItems: 'flex-end' },
  title: { paddingVertical: 10, marginRight: 22, justifyContent: 'flex-end', alignItems: 'center' },
});
