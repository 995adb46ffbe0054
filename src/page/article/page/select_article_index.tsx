import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColor, colorToCss } from '../../../comm/constants/app_colors';
import { AppDimens } from '../../../comm/constants/app_dimens';
import { NavigatorUtil, useCloseRoute } from '../../../util/navigator_util';
import { Choice } from '../../tabbar/bean/choice';
import { TabbarPageUsePage } from '../../tabbar/page/tabbar_page_use_page';
import { ArticleSelection } from '../bean/article_selection';
import type { SaveArticleParams } from '../bean/save_article_params';
import { CommpanyArticle } from './commpany_article';
import { HotArticle } from './hot_article';
import { MineArticle } from './mine_article';

/** "添加更多文章": the three libraries in selection mode over one choice of at most three. */
export function SelectArticleIndex({ params }: { params?: SaveArticleParams }) {
  const close = useCloseRoute();
  const [selectedArticles] = useState(() => new ArticleSelection(params?.associatedArticles ?? []));
  const [tabs] = useState(() => [
    new Choice('获客爆文', 'article', 0, <HotArticle selectedArticles={selectedArticles} isSelect />),
    new Choice('企业文库', 'article', 1, <CommpanyArticle selectedArticles={selectedArticles} isSelect />),
    new Choice('我的文章', 'article', 2, <MineArticle selectedArticles={selectedArticles} isSelect />),
  ]);

  const cancel = (
    <Pressable testID="select-article-cancel" style={styles.action} onPress={() => close()}>
      <Text
        allowFontScaling={false}
        style={{ color: colorToCss(AppColor.colorTx66), fontSize: AppDimens.font16 }}
      >
        取消
      </Text>
    </Pressable>
  );

  return (
    <View style={styles.page} testID="select-article-index">
      {NavigatorUtil.appbar('添加更多文章', { leading: cancel })}
      <TabbarPageUsePage choices={tabs} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  action: { paddingHorizontal: 16, height: 44, justifyContent: 'center' },
});
