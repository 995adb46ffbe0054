import type { JsonValue } from '../../../core/json_codec';
import { type IntValue, type JsonObject, LenientRead } from '../../../core/json_model';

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
      LenientRead.int(map, 'id'),
      LenientRead.int(map, 'idx'),
      LenientRead.text(map, 'name'),
      LenientRead.bool(map, 'check'),
    );
  }

  /** A catalog is asked for and saved by its id: one without an integer id is left out. */
  static usable(map: JsonObject): ArticleTag | undefined {
    return LenientRead.int(map, 'id') === undefined ? undefined : ArticleTag.fromJson(map);
  }

  toJson(): Record<string, JsonValue> {
    return { id: this.id ?? null, idx: this.idx ?? null, name: this.name ?? null, check: this.check ?? null };
  }
}
