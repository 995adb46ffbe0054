import { ArticleDetailPage } from './article_detail_page';
import { registerArticlePages } from './article_routes';
import { EditArticlePage } from './edit_article_page';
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
});
