import type { ReactElement } from 'react';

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

let builders: Partial<ArticlePageBuilders> = {};

export function registerArticlePages(b: Partial<ArticlePageBuilders>): void {
  builders = { ...builders, ...b };
}

function need<K extends keyof ArticlePageBuilders>(name: K): ArticlePageBuilders[K] {
  const b = builders[name];
  if (!b) throw new Error('article page not registered: ' + name);
  return b;
}

export const ArticleRoutes: ArticlePageBuilders = {
  detail: (s, id) => need('detail')(s, id),
  tagList: (t) => need('tagList')(t),
  selectIndex: (p) => need('selectIndex')(p),
  edit: (s, id) => need('edit')(s, id),
  create: (s) => need('create')(s),
  gather: (a) => need('gather')(a),
  poster: (i, c) => need('poster')(i, c),
  phraseManage: () => need('phraseManage')(),
  phraseAdd: (id) => need('phraseAdd')(id),
};
