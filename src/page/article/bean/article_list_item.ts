import type { JsonValue } from '../../../core/json_codec';
import type { IntValue, JsonObject } from '../../../core/json_model';
import { ReplyData } from '../../../core/reply_data';
import { anyText, Lenient } from './json_lenient';

/** One article of a list, with the service's nine keys. */
export class ArticleListItem {
  id = 'null';
  tenantId?: IntValue;
  title?: string;
  coverImage?: string;
  articleSource?: string;
  createdTime?: string;
  creator?: JsonValue;
  shareCount?: IntValue;
  customerCount?: IntValue;

  static fromJson(map: JsonObject): ArticleListItem {
    const item = new ArticleListItem();
    item.id = anyText(map.id);
    item.tenantId = Lenient.int(map, 'tenantId');
    item.title = Lenient.text(map, 'title');
    item.coverImage = Lenient.text(map, 'coverImage');
    item.articleSource = Lenient.text(map, 'articleSource');
    item.createdTime = Lenient.text(map, 'createdTime');
    item.creator = Lenient.any(map, 'creator');
    item.shareCount = Lenient.int(map, 'shareCount');
    item.customerCount = Lenient.int(map, 'customerCount');
    return item;
  }

  /** The entries of a reply list; undefined when the value is not a list. */
  static listOf(v: unknown): ArticleListItem[] | undefined {
    return Lenient.maps(v)?.map(ArticleListItem.fromJson);
  }

  /** The articles of a reply's "data" (or of its member `key`): absent is undefined, another type unusable. */
  static fromReply(data: unknown, key?: string): ArticleListItem[] | undefined {
    const v = key === undefined ? data : ReplyData.mapOf(data)?.[key];
    return ReplyData.mapsOf(v)?.map(ArticleListItem.fromJson);
  }

  toJson(): Record<string, JsonValue> {
    return {
      id: this.id,
      tenantId: this.tenantId ?? null,
      title: this.title ?? null,
      coverImage: this.coverImage ?? null,
      articleSource: this.articleSource ?? null,
      createdTime: this.createdTime ?? null,
      creator: this.creator ?? null,
      shareCount: this.shareCount ?? null,
      customerCount: this.customerCount ?? null,
    };
  }
}
