import { ApiHost } from '../../../comm/api/api_host';
import { EditorFrame } from '../widget/editor_bridge';
import { segment } from './web_page_kit';

export function createArticleUrl(articleSource: string): string {
  return ApiHost.webViewEditorHost + 'create/' + segment(articleSource);
}

/** "写文章": a new article in the H5 editor; closes with true once the page saved it. */
export function CreateArticlePage({ articleSource }: { articleSource: string }) {
  return (
    <EditorFrame
      testID="create-article-page"
      title="写文章"
      url={createArticleUrl(articleSource)}
      phoneWidth
    />
  );
}
