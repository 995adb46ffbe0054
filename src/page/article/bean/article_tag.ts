import type { JsonValue } from '../../../core/json_codec';
import type { IntValue, JsonObject } from '../../../core/json_model';
import { Lenient } from './json_lenient';

/** An article catalog. */
export class ArticleTag {
  constructor(
    public id?: IntValue,
    public idx?: IntValue,
    public name?: string,
    public check?: boolean,
  ) {}

  static fromJson(map: JsonObject): ArticleTag {
    return new ArticleTag(
      Lenient.int(map, 'id'),
      Lenient.int(map, 'idx'),
      Lenient.text(map, 'name'),
      Lenient.bool(map, 'check'),
    );
  }

  toJson(): Record<string, JsonValue> {
    return { id: this.id ?? null, idx: this.idx ?? null, name: this.name ?? null, check: this.check ?? null };
  }
}
