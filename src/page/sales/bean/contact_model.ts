import { JsonCodec, type JsonValue } from '../../../core/json_codec';

/** One phone contact of the import list. */
export class ContactModel {
  /** True on the first contact of each index letter once the list is sorted. */
  showHeader = false;
  /** "A" to "Z", or "#". */
  tagIndex = '#';
  /** A picture; the import never sets one. */
  img: JsonValue | undefined = undefined;
  /** True when a customer from the call history has exactly this number. */
  isAdded = false;

  constructor(
    public name: string,
    /** The number exactly as the phone's address book writes it. */
    public cellphone: string,
  ) {}

  toJson(): { name: string; img: JsonValue } {
    return { name: this.name, img: this.img ?? null };
  }

  toString(): string {
    return JsonCodec.stringify(this.toJson());
  }
}
