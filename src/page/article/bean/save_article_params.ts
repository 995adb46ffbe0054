import type { JsonValue } from '../../../core/json_codec';
import { type JsonObject, LenientRead } from '../../../core/json_model';
import { ArticleListItem } from './article_list_item';

/** The associated articles of one article, as the page hands them over and as they are saved. */
export class SaveArticleParams {
  associatedArticles?: ArticleListItem[];
  showCallingCard?: boolean;

  static fromJson(map: JsonObject): SaveArticleParams {
    const params = new SaveArticleParams();
    params.associatedArticles = ArticleListItem.listOf(map.associatedArticles);
    params.showCallingCard = LenientRead.bool(map, 'showCallingCard');
    return params;
  }

  /** The picker writes its choice into the record before saving it. */
  setArticles(list: readonly ArticleListItem[]): void {
    this.associatedArticles = [...list];
  }

  toJson(): Record<string, JsonValue> {
    const out: Record<string, JsonValue> = {};
    if (this.associatedArticles) out.associatedArticles = this.associatedArticles.map((a) => a.toJson());
    out.showCallingCard = this.showCallingCard ?? null;
    return out;
  }
}
