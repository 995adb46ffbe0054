/*
 * Draws the home tab as a title bar with a page body below it. Title and body both come from a
 * single Choice, whose page is the article index, loaded on demand through lazyPage.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colorToCss } from '../../../comm/constants/app_colors';
import { getSize } from '../../../comm/constants/app_dimens';
import { lazyPage } from '../../../util/lazy_page';
import { MAX_FONT_SCALE } from '../../../util/text_scale';
import { Choice } from '../../../comm/tabbar/bean/choice';

const ArticleIndex = lazyPage(() => import('../../article'), 'ArticleIndex');

/** The home tab: the title "文章" over the article index. */
export function HomePage() {
  // Built once by the lazy initialiser, so later renders reuse the same Choice and the same page
  // element. Only index 0 is read below, which means the list must hold at least one entry.
  const [choices] = useState(() => [new Choice('文章', 'game', 1, <ArticleIndex />)]);
  const choice = choices[0];
  return (
    <SafeAreaView edges={['top']} style={styles.page} testID="home-page">
      <View style={[styles.titleBox, { width: getSize(375), borderBottomColor: colorToCss('#DEDEDEE6') }]}>
        <Text
          maxFontSizeMultiplier={MAX_FONT_SCALE}
          style={{
            fontSize: getSize(17),
            lineHeight: getSize(17) * 1.3,
            fontWeight: '700',
            color: '#000000',
          }}
        >
          {choice.title}
        </Text>
      </View>
      <View style={styles.body}>{choice.page}</View>
    </SafeAreaView>
  );
}
HomePage.sName = '/home';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  titleBox: { paddingVertical: 10, borderBottomWidth: 0.5, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
});
