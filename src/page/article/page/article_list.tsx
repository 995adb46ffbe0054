import { useCallback, useState, type ReactElement } from 'react';
import { StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { EmptyWidget } from '../../../comm/widget/empty_widget';
import { RefreshController, RefreshList } from '../../../comm/widget/refresh_list';
import { flatPages, usePaging, type PageFetch } from '../../../util/paging';
import type { ArticleListItem } from '../bean/article_list_item';
import type { ArticleSelection } from '../bean/article_selection';
import { ArticleItem } from '../widget/article_item';
import { CreateArticleCover } from '../widget/create_article_cover';

export type ArticlePage = readonly ArticleListItem[];

/**
 * A library's paging: a pull-down, a toggle and a load-more ask at once; the footer shows while a
 * later page is under way.
 */
export function useArticlePaging(fetch: PageFetch<ArticlePage>, firstLoadMs?: number) {
  const [pending, setPending] = useState(0);
  const list = usePaging<ArticlePage, ArticlePage>(
    async (page, size) => {
      if (page === 0) return fetch(page, size);
      setPending((n) => n + 1);
      try {
        return await fetch(page, size);
      } finally {
        setPending((n) => n - 1);
      }
    },
    { delayMs: 0, firstLoadMs, shape: flatPages },
  );
  return { ...list, loadingMore: pending > 0 };
}

// Each article object is a row of its own across loads; an id may come twice when pages shift.
const keys = new WeakMap<ArticleListItem, string>();
let nextKey = 0;
function keyOf(item: ArticleListItem): string {
  let key = keys.get(item);
  if (key === undefined) {
    key = 'a' + nextKey++;
    keys.set(item, key);
  }
  return key;
}

export interface ArticleRowsProps {
  list: ReturnType<typeof useArticlePaging>;
  /** The rows shown (the list's own when absent). */
  rows?: ArticlePage;
  controller: RefreshController;
  onRefresh: () => void;
  /** The source a cell opens with. */
  source: (item: ArticleListItem) => string;
  isSelect: boolean;
  selectedArticles?: ArticleSelection;
  header?: ReactElement;
  /** Cells are "<prefix>-<index>", the list "<prefix>-list". */
  prefix: string;
}

/** The cells of a library under their header, with pull-down and load-more (pulsing dots). */
function ArticleRows({
  list,
  rows,
  controller,
  onRefresh,
  source,
  isSelect,
  selectedArticles,
  header,
  prefix,
}: ArticleRowsProps) {
  const refresh = useCallback(() => controller.callRefresh(), [controller]);
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<ArticleListItem>) => (
      <ArticleItem
        testID={`${prefix}-${index}`}
        articleItem={item}
        articleSource={source(item)}
        isSelect={isSelect}
        selectedArticles={selectedArticles}
        refresh={refresh}
      />
    ),
    [prefix, source, isSelect, selectedArticles, refresh],
  );
  return (
    <RefreshList
      pull="drag"
      controller={controller}
      testID={prefix + '-list'}
      data={rows ?? list.view}
      renderItem={renderItem}
      keyExtractor={keyOf}
      header={header}
      empty={<EmptyWidget />}
      onRefresh={onRefresh}
      onLoad={list.onLoad}
      loadingMore={list.loadingMore}
    />
  );
}

/**
 * A library's page ("<prefix>"): its cells, inside the "写文章" cover when `withCover`, whose
 * entries refresh the list.
 */
export function LibraryPage({
  withCover,
  ...rows
}: Omit<ArticleRowsProps, 'controller'> & { withCover?: boolean }) {
  const [controller] = useState(() => new RefreshController());
  const child = <ArticleRows {...rows} controller={controller} />;
  return (
    <View style={styles.page} testID={rows.prefix}>
      {withCover ? (
        <CreateArticleCover child={child} isSelect={rows.isSelect} refresh={() => controller.callRefresh()} />
      ) : (
        child
      )}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#F7F7F7' } });
