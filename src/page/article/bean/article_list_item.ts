import type { JsonValue } from '../../../core/json_codec';
import { fieldsJson, type IntValue, type JsonObject, LenientRead } from '../../../core/json_model';
import { ReplyData } from '../../../core/reply_data';

const FIELDS = {
  tenantId: 'int',
  title: 'text',
  coverImage: 'text',
  articleSource: 'text',
  createdTime: 'text',
  creator: 'any',
  shareCount: 'int',
  customerCount: 'int',
} as const;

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
    const item = Object.assign(new ArticleListItem(), LenientRead.fields(map, FIELDS));
    item.id = LenientRead.anyText(map.id);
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
    return { id: this.id, ...fieldsJson(this, FIELDS) };
  }
}
