/** Text tests shared by the views and the login screens. */
export class RegExpUtil {
  private constructor() {}

  /** An input row given this pattern asks for digits (and opens the number keyboard). */
  static readonly number = '[0-9]';

  /** True when the whole text is 1 to 100 characters, each between U+4E00 and U+9FA5. */
  static isContainChinese(text: string): boolean {
    return /^[\u4e00-\u9fa5]{1,100}$/.test(text);
  }
}
