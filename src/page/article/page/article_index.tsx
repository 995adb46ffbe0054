/*
 * Puts three article lists behind one tab bar, and imports article_pages purely for its side
 * effect: without it the routes their cells open would have no builders from there.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Choice } from '../../../comm/tabbar/bean/choice';
import { TabbarPageUsePage } from '../../../comm/tabbar/page/tabbar_page_use_page';
import './article_pages';
import { CommpanyArticle } from './commpany_article';
import { HotArticle } from './hot_article';
import { MineArticle } from './mine_article';

/** The article tab: the three libraries side by side, each keeping its state. */
export function ArticleIndex() {
  // The initializer runs once per mount, so redraws reuse the same Choice objects and page
  // elements.
  const [choices] = useState(() => [
    new Choice('获客爆文', 'article', 0, <HotArticle />),
    new Choice('企业文库', 'article', 1, <CommpanyArticle />),
    new Choice('我的文章', 'article', 2, <MineArticle />),
  ]);
  return (
    <View style={styles.page} testID="article-index">
      <TabbarPageUsePage choices={choices} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
