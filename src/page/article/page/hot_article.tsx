/*
 * Connects one model to the shared library page: the paging hook asks the model for articles page
 * by page, attachList ties the model to that paging, and a delayed getData call follows after
 * mounting. The model's notifications redraw the header, from which catalog and sort choices go
 * back into the model. In selection mode the banners are left out.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { getSize } from '../../../comm/constants/app_dimens';
import { useNotifier } from '../../../comm/provider/change_notifier';
import { useViewContext } from '../../../util/view_context';
import type { ArticleListItem } from '../bean/article_list_item';
import type { ArticleSelection } from '../bean/article_selection';
import { HotArticleModel } from '../presenter/hot_article_model';
import { attachList } from '../presenter/library_models';
import { ArticleSwiper } from '../widget/article_swiper';
import { ArticleTagList } from '../widget/tag_list';
import { TitleBar } from '../widget/title_bar';
import { LibraryPage, useArticlePaging, type ArticlePage } from './article_list';

export interface LibraryProps {
  selectedArticles?: ArticleSelection;
  isSelect?: boolean;
}

/**
 * A module constant keeps one array identity, so repeated renders without catalogs pass the same
 * rows.
 */
const NONE: ArticlePage = [];
/**
 * Falls back to an empty string, so the page gets a string even for an item that has no source.
 */
const ownSource = (item: ArticleListItem) => item.articleSource ?? '';

/** "获客爆文": banners, the followed catalogs, the sort bar and the system articles of a catalog. */
export function HotArticle({ selectedArticles, isSelect = false }: LibraryProps) {
  const context = useViewContext();
  const [model] = useState(() => new HotArticleModel(context));
  useNotifier(model);
  const list = useArticlePaging((page) => model.getArticleList(page));
  const { paging, later } = list;

  // Declared before the delayed load on purpose: effects run in the order they are written, so the
  // model is attached to its paging before getData can run.
  useEffect(() => attachList(model, paging), [model, paging]);
  useEffect(() => later.run(500, () => model.getData()), [model, later]);

  // With no catalogs tags[tagIdx] is undefined, and the title bar is still rendered with it.
  const { tags, tagIdx } = model;
  const header = (
    <>
      {isSelect ? null : (
        <View style={{ width: getSize(375), height: getSize(211) }}>
          <ArticleSwiper banners={model.banners} width={getSize(375)} height={getSize(211)} />
        </View>
      )}
      {tags.length > 0 ? (
        <ArticleTagList
          key={model.tagsKey}
          tags={tags}
          tagIdx={tagIdx}
          onChange={(idx, newTags) => model.changeTagIdx(idx, newTags)}
        />
      ) : (
        <View style={{ height: getSize(54) }} />
      )}
      <TitleBar tag={tags[tagIdx]} onSort={(key) => model.changeSort(key)} />
    </>
  );

  return (
    <LibraryPage
      withCover
      list={list}
      // Without catalogs (a failed or empty catalog reply) there are no articles either.
      rows={tags.length > 0 ? list.view : NONE}
      onRefresh={() => model.onRefresh()}
      source={ownSource}
      isSelect={isSelect}
      selectedArticles={selectedArticles}
      header={header}
      prefix="hot-article"
    />
  );
}
