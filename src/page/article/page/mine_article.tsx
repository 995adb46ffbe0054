import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { RefreshController } from '../../../comm/widget/refresh_list';
import { useViewContext } from '../../../util/view_context';
import { attachList, MineArticleModel } from '../presenter/library_models';
import { CreateArticleCover } from '../widget/create_article_cover';
import { ArticleRows, useArticlePaging } from './article_list';
import type { LibraryProps } from './hot_article';

const mine = () => 'Mine';

/** "我的文章": the user's own articles, each opened as "Mine". */
export function MineArticle({ selectedArticles, isSelect = false }: LibraryProps) {
  const context = useViewContext();
  const [model] = useState(() => new MineArticleModel(context));
  const [controller] = useState(() => new RefreshController());
  const list = useArticlePaging((page) => model.getArticleList(page), 500);
  const { paging } = list;

  useEffect(() => attachList(model, paging), [model, paging]);

  const refresh = () => controller.callRefresh();
  return (
    <View style={styles.page} testID="mine-article">
      <CreateArticleCover
        child={
          <ArticleRows
            list={list}
            controller={controller}
            onRefresh={() => model.onRefresh()}
            source={mine}
            isSelect={isSelect}
            selectedArticles={selectedArticles}
            prefix="mine-article"
          />
        }
        isSelect={isSelect}
        refresh={refresh}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#F7F7F7' } });
