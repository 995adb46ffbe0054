import { ArticleDetailPage } from './article_detail_page';
import { registerArticlePages } from './article_routes';
import { SelectArticleIndex } from './select_article_index';
import { ArticleTagListPage } from './tag_list_page';

// The pages the folder's cells and widgets open, by name.
registerArticlePages({
  detail: (articleSource, articleId) => (
    <ArticleDetailPage articleSource={articleSource} articleId={articleId} />
  ),
  tagList: (tags) => <ArticleTagListPage tags={tags} />,
  selectIndex: (params) => <SelectArticleIndex params={params} />,
});
