/*
 * Feeds the shared library page from one model kept for the life of the page: the paging hook
 * pulls pages through the model, and attachList ties the model to that paging.
 */
import { useEffect, useState } from 'react';

import { useViewContext } from '../../../util/view_context';
import { attachList, MineArticleModel } from '../presenter/library_models';
import { LibraryPage, useArticlePaging } from './article_list';
import type { LibraryProps } from './hot_article';

/**
 * Ignores the item, so all rows get the same source whatever their own says.
 */
const mine = () => 'Mine';

/** "我的文章": the user's own articles, each opened as "Mine". */
export function MineArticle({ selectedArticles, isSelect = false }: LibraryProps) {
  const context = useViewContext();
  const [model] = useState(() => new MineArticleModel(context));
  const list = useArticlePaging((page) => model.getArticleList(page), 500);
  const { paging } = list;

  useEffect(() => attachList(model, paging), [model, paging]);

  return (
    <LibraryPage
      withCover
      list={list}
      onRefresh={() => model.onRefresh()}
      source={mine}
      isSelect={isSelect}
      selectedArticles={selectedArticles}
      prefix="mine-article"
    />
  );
}
