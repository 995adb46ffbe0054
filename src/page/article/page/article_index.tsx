import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { MAX_FONT_SCALE } from '../../../util/text_scale';
import { Choice } from '../../tabbar/bean/choice';
import { TabbarPageUsePage } from '../../tabbar/page/tabbar_page_use_page';

function ArticleListPlaceholder({ title }: { title: string }) {
  return (
    <View style={styles.list} testID={`article-list-${title}`}>
      <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={styles.hint}>
        {title}
      </Text>
    </View>
  );
}

/** The article index: the three libraries as tabs. */
export function ArticleIndex() {
  const [choices] = useState(() => [
    new Choice('获客爆文', 'game', 0, <ArticleListPlaceholder title="获客爆文" />),
    new Choice('企业文库', 'game', 1, <ArticleListPlaceholder title="企业文库" />),
    new Choice('我的文章', 'game', 2, <ArticleListPlaceholder title="我的文章" />),
  ]);
  return <TabbarPageUsePage choices={choices} />;
}

const styles = StyleSheet.create({
  list: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F7F7F7' },
  hint: { fontSize: 14, color: '#999999' },
});
