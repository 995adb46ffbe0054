import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getSize } from '../../../comm/constants/app_dimens';
import { useNotifier } from '../../../comm/provider/change_notifier';
import { useViewContext } from '../../../util/view_context';
import type { ArticleSelection } from '../bean/article_selection';
import { HotArticleModel } from '../presenter/hot_article_model';
import { ArticleItem } from '../widget/article_item';
import { ArticleSwiper } from '../widget/article_swiper';
import { CreateArticleCover } from '../widget/create_article_cover';
import { RefreshController, RefreshList } from '../../../comm/widget/refresh_list';
import { ArticleTagList } from '../widget/tag_list';
import { TitleBar } from '../widget/title_bar';

export interface LibraryProps {
  selectedArticles?: ArticleSelection;
  isSelect?: boolean;
}

/** "获客爆文": banners, the followed catalogs, the sort bar and the system articles of a catalog. */
export function HotArticle({ selectedArticles, isSelect = false }: LibraryProps) {
  const context = useViewContext();
  const [model] = useState(() => new HotArticleModel(context));
  const [controller] = useState(() => new RefreshController());
  useNotifier(model);

  useEffect(() => {
    const timer = setTimeout(() => model.getData(), 500);
    return () => clearTimeout(timer);
  }, [model]);

  const refresh = () => controller.callRefresh();
  const { tags, tagIdx, paging } = model;
  const list = (
    <RefreshList
      pull="drag"
      controller={controller}
      onRefresh={() => model.onRefresh()}
      onLoad={() => void model.getArticleList()}
      loadingMore={paging.loading && paging.page > 0}
      testID="hot-article-list"
    >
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
      <TitleBar tag={tags[tagIdx]} onSort={(key) => model.changeSort(key)}>
        {paging.items.map((item, i) => (
          <ArticleItem
            key={i}
            testID={`hot-article-${i}`}
            articleItem={item}
            articleSource={item.articleSource ?? ''}
            isSelect={isSelect}
            selectedArticles={selectedArticles}
            refresh={refresh}
          />
        ))}
      </TitleBar>
    </RefreshList>
  );

  return (
    <View style={styles.page} testID="hot-article">
      <CreateArticleCover child={list} isSelect={isSelect} refresh={refresh} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#F7F7F7' } });
