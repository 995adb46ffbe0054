import type { ToPinyin } from './pinyin_index';

export type { ToPinyin };

// The first character, in the pinyin order of Chinese collation, of each initial letter's run
// (no word starts with I, U or V): a character's letter is that of the last one it sorts after.
const BOUNDS = '阿八嚓哒妸发旮哈讥咔垃妈拏噢妑七呥仨他屲夕丫帀';
const LETTERS = 'ABCDEFGHJKLMNOPQRSTWXYZ';

let collator: Intl.Collator | null = null;

/** The initial letter of a name's first character; its own letter for a Latin one, else "#". */
export function pinyinInitial(name: string): string {
  const ch = name.charAt(0);
  if (/[A-Za-z]/.test(ch)) return ch.toUpperCase();
  if (!/[\u3400-\u9fff]/.test(ch)) return '#';
  collator ??= new Intl.Collator('zh-Hans-CN', { sensitivity: 'base' });
  let letter = '#';
  for (let i = 0; i < BOUNDS.length; i++) {
    if (collator.compare(ch, BOUNDS[i]) < 0) break;
    letter = LETTERS[i];
  }
  return letter;
}

/** The browser: its own collation knows pinyin order, so the web build carries no pinyin table. */
export function loadPinyin(): Promise<ToPinyin> {
  return Promise.resolve(pinyinInitial);
}
