import type { JsonValue } from '../../../core/json_codec';
import { fieldsJson, type IntValue, type JsonObject, LenientRead } from '../../../core/json_model';
import { LogicError } from '../../../core/logic_error';
import { ReplyData } from '../../../core/reply_data';

const FIELDS = {
  title: 'text',
  shareId: 'int',
  publishTime: 'text',
  fragment: 'text',
  coverImage: 'text',
  userInfo: 'text',
} as const;

/** What a share request answers: the texts and the key of the share link. */
export class ArticleInfo {
  title?: string;
  shareId?: IntValue;
  publishTime?: string;
  fragment?: string;
  coverImage?: string;
  userInfo?: string;

  static fromJson(map: JsonObject): ArticleInfo {
    return Object.assign(new ArticleInfo(), LenientRead.fields(map, FIELDS));
  }

  /** A share reply's record; one without a share key has no link to share or draw. */
  static fromReply(reply: unknown): ArticleInfo {
    const data = ReplyData.mapOf(ReplyData.of(reply));
    const info = data && ArticleInfo.fromJson(data);
    if (info?.shareId === undefined) throw LogicError.unusableReply;
    return info;
  }

  toJson(): Record<string, JsonValue> {
    return fieldsJson(this, FIELDS);
  }
}
