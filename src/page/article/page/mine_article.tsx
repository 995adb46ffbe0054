import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useNotifier } from '../../../comm/provider/change_notifier';
import { EmptyWidget } from '../../../comm/widget/empty_widget';
import { useViewContext } from '../../../util/view_context';
import { MineArticleModel } from '../presenter/library_models';
import { ArticleItem } from '../widget/article_item';
import { CreateArticleCover } from '../widget/create_article_cover';
import { RefreshController, RefreshList } from '../../../comm/widget/refresh_list';
import type { LibraryProps } from './hot_article';

/** "我的文章": the user's own articles, each opened as "Mine". */
export function MineArticle({ selectedArticles, isSelect = false }: LibraryProps) {
  const context = useViewContext();
  const [model] = useState(() => new MineArticleModel(context));
  const [controller] = useState(() => new RefreshController());
  useNotifier(model);

  useEffect(() => {
    const timer = setTimeout(() => void model.getArticleList(), 500);
    return () => clearTimeout(timer);
  }, [model]);

  const refresh = () => controller.callRefresh();
  const { paging } = model;
  const list = (
    <RefreshList
      pull="drag"
      controller={controller}
      onRefresh={() => model.onRefresh()}
      onLoad={() => void model.getArticleList()}
      loadingMore={paging.loading && paging.page > 0}
      testID="mine-article-list"
    >
      {paging.items.length === 0 ? (
        <EmptyWidget />
      ) : (
        paging.items.map((item, i) => (
          <ArticleItem
            key={i}
            testID={`mine-article-${i}`}
            articleItem={item}
            articleSource="Mine"
            isSelect={isSelect}
            selectedArticles={selectedArticles}
            refresh={refresh}
          />
        ))
      )}
    </RefreshList>
  );

  return (
    <View style={styles.page} testID="mine-article">
      <CreateArticleCover child={list} isSelect={isSelect} refresh={refresh} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#F7F7F7' } });
