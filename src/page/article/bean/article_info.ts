import type { JsonValue } from '../../../core/json_codec';
import { type IntValue, type JsonObject, LenientRead } from '../../../core/json_model';
import { LogicError } from '../../../core/logic_error';
import { ReplyData } from '../../../core/reply_data';

/** What a share request answers: the texts and the key of the share link. */
export class ArticleInfo {
  title?: string;
  shareId?: IntValue;
  publishTime?: string;
  fragment?: string;
  coverImage?: string;
  userInfo?: string;

  static fromJson(map: JsonObject): ArticleInfo {
    const info = new ArticleInfo();
    info.title = LenientRead.text(map, 'title');
    info.shareId = LenientRead.int(map, 'shareId');
    info.publishTime = LenientRead.text(map, 'publishTime');
    info.fragment = LenientRead.text(map, 'fragment');
    info.coverImage = LenientRead.text(map, 'coverImage');
    info.userInfo = LenientRead.text(map, 'userInfo');
    return info;
  }

  /** A share reply's record; one without a share key has no link to share or draw. */
  static fromReply(reply: unknown): ArticleInfo {
    const data = ReplyData.mapOf(ReplyData.of(reply));
    const info = data && ArticleInfo.fromJson(data);
    if (info?.shareId === undefined) throw LogicError.unusableReply;
    return info;
  }

  toJson(): Record<string, JsonValue> {
    return {
      title: this.title ?? null,
      shareId: this.shareId ?? null,
      publishTime: this.publishTime ?? null,
      fragment: this.fragment ?? null,
      coverImage: this.coverImage ?? null,
      userInfo: this.userInfo ?? null,
    };
  }
}
