import type { JsonValue } from '../../../core/json_codec';
import { type IntValue, type JsonObject, LenientRead } from '../../../core/json_model';
import { ReplyData } from '../../../core/reply_data';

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
    item.id = LenientRead.anyText(map.id);
    item.tenantId = LenientRead.int(map, 'tenantId');
    item.title = LenientRead.text(map, 'title');
    item.coverImage = LenientRead.text(map, 'coverImage');
    item.articleSource = LenientRead.text(map, 'articleSource');
    item.createdTime = LenientRead.text(map, 'createdTime');
    item.creator = LenientRead.any(map, 'creator');
    item.shareCount = LenientRead.int(map, 'shareCount');
    item.customerCount = LenientRead.int(map, 'customerCount');
    return item;
  }

  /** An entry a cell can open: one without a readable id is left out. */
  static usable(map: JsonObject): ArticleListItem | undefined {
    return LenientRead.id(map.id) === undefined ? undefined : ArticleListItem.fromJson(map);
  }

  /** The usable entries of a list; undefined when the value is not a list. */
  static listOf(v: unknown): ArticleListItem[] | undefined {
    return Array.isArray(v) ? LenientRead.rows(v, ArticleListItem.usable) : undefined;
  }

  /** The articles of a reply's "data" (or of its member `key`): absent is undefined, another type unusable. */
  static fromReply(data: unknown, key?: string): ArticleListItem[] | undefined {
    const v = key === undefined ? data : ReplyData.mapOf(data)?.[key];
    const list = ReplyData.listOf(v);
    return list && LenientRead.rows(list, ArticleListItem.usable);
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
