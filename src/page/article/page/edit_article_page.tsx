import { ApiHost } from '../../../comm/api/api_host';
import { serviceSource } from '../presenter/article_api';
import { EditorFrame } from '../widget/editor_bridge';
import { segment } from './web_page_kit';

export function editArticleUrl(articleSource: string, articleId: unknown): string {
  return (
    ApiHost.webViewEditorHost +
    'editArticle/' +
    segment(articleId) +
    '/' +
    segment(serviceSource(articleSource))
  );
}

/** "编辑文章": an existing article in the H5 editor; closes with true once the page saved it. */
export function EditArticlePage({ articleSource, articleId }: { articleSource: string; articleId: string }) {
  return (
    <EditorFrame
      testID="edit-article-page"
      title="编辑文章"
      url={editArticleUrl(articleSource, articleId)}
      phoneWidth={false}
    />
  );
}
