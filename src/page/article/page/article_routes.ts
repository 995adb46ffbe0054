import type { ReactElement } from 'react';

import { pageRegistry } from '../../../util/page_registry';
import type { ArticleInfo } from '../bean/article_info';
import type { ArticleTag } from '../bean/article_tag';
import type { SaveArticleParams } from '../bean/save_article_params';

/**
 * The article pages that cells and widgets open. The pages fill this in when the folder loads,
 * so a cell can open the viewer without importing it (the viewer's picker shows the cells again).
 */
export interface ArticlePageBuilders {
  detail(articleSource: string, articleId: string): ReactElement;
  tagList(tags: readonly ArticleTag[]): ReactElement;
  selectIndex(params: SaveArticleParams | undefined): ReactElement;
  edit(articleSource: string, articleId: string): ReactElement;
  create(articleSource: string): ReactElement;
  gather(authority: boolean): ReactElement;
  poster(info: ArticleInfo, close: () => void): ReactElement;
  phraseManage(): ReactElement;
  phraseAdd(phraseId: string | undefined): ReactElement;
}

const pages = pageRegistry<ArticlePageBuilders>('article');

export function registerArticlePages(b: Partial<ArticlePageBuilders>): void {
  pages.register(b);
}

/** Each page, or null while the folder's pages have not loaded (see `pageRegistry`). */
export const ArticleRoutes = {
  detail: (s: string, id: string) => pages.build('detail', s, id),
  tagList: (t: readonly ArticleTag[]) => pages.build('tagList', t),
  selectIndex: (p: SaveArticleParams | undefined) => pages.build('selectIndex', p),
  edit: (s: string, id: string) => pages.build('edit', s, id),
  create: (s: string) => pages.build('create', s),
  gather: (a: boolean) => pages.build('gather', a),
  hasPoster: () => pages.has('poster'),
  poster: (i: ArticleInfo, c: () => void) => pages.build('poster', i, c),
  phraseManage: () => pages.build('phraseManage'),
  phraseAdd: (id: string | undefined) => pages.build('phraseAdd', id),
};
