/** A name's toneless pinyin (only its first letter is read). */
export type ToPinyin = (name: string) => string;

let pinyinLoad: Promise<ToPinyin> | null = null;

/**
 * Phones: the pinyin table, large, fetched with the first contact list rather than with the sales
 * pages. The browser build reads the letter from the browser's own pinyin order instead
 * (`pinyin_index.web.ts`).
 */
export function loadPinyin(): Promise<ToPinyin> {
  pinyinLoad ??= import('pinyin-pro').then(
    ({ pinyin }) =>
      (name: string) =>
        pinyin(name, { toneType: 'none' }),
    (e: unknown) => {
      // A failed fetch is asked again next time.
      pinyinLoad = null;
      throw e;
    },
  );
  return pinyinLoad;
}
