/*
 * Connects the article route names to the real page components. Importing this module runs the
 * registration, after which ArticleRoutes can build the pages; the routes module itself imports
 * none of them, which avoids an import cycle between the viewer and the cells that open it.
 */
import { ArticleDetailPage } from './article_detail_page';
import { registerArticlePages } from './article_routes';
import { CreateArticlePage } from './create_article_page';
import { EditArticlePage } from './edit_article_page';
import { GatherArticlePage } from './gather_article_page';
import { PhraseAdd } from './phrase_add';
import { PhraseManage } from './phrase_manage';
import { SelectArticleIndex } from './select_article_index';
import { SharePosterPage } from './share_poster_page';
import { ArticleTagListPage } from './tag_list_page';

// The pages the folder's cells and widgets open, by name.
registerArticlePages({
  detail: (articleSource, articleId) => (
    <ArticleDetailPage articleSource={articleSource} articleId={articleId} />
  ),
  tagList: (tags) => <ArticleTagListPage tags={tags} />,
  selectIndex: (params) => <SelectArticleIndex params={params} />,
  edit: (articleSource, articleId) => <EditArticlePage articleSource={articleSource} articleId={articleId} />,
  poster: (info, close) => <SharePosterPage articleInfo={info} close={close} />,
  create: (articleSource) => <CreateArticlePage articleSource={articleSource} />,
  gather: (authority) => <GatherArticlePage authority={authority} />,
  phraseManage: () => <PhraseManage />,
  // Without an id the page adds a new phrase; with one it edits that phrase.
  phraseAdd: (phraseId) => <PhraseAdd phraseId={phraseId} />,
});
