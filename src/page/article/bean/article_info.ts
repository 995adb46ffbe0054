import type { JsonValue } from '../../../core/json_codec';
import type { IntValue, JsonObject } from '../../../core/json_model';
import { Lenient } from './json_lenient';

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
    info.title = Lenient.text(map, 'title');
    info.shareId = Lenient.int(map, 'shareId');
    info.publishTime = Lenient.text(map, 'publishTime');
    info.fragment = Lenient.text(map, 'fragment');
    info.coverImage = Lenient.text(map, 'coverImage');
    info.userInfo = Lenient.text(map, 'userInfo');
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
