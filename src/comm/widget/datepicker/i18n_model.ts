/*
 * Builds a table of picker labels for each language once, when the module loads, and looks entries
 * up with English as the fallback. Chinese and English are complete sets written here or taken
 * from the date utilities. Each other language joins fixed button words with month and weekday
 * names formatted by Intl from sample dates. Entries are shared objects, so callers should read
 * them and not write to them.
 */
import { DAYS_SHORT, MONTHS, MONTHS_SHORT } from '../../../util/date_util';

/** The picker's label languages. */
export enum LocaleType {
  en = 'en',
  mn = 'mn',
  fa = 'fa',
  zh = 'zh',
  nl = 'nl',
  ru = 'ru',
  it = 'it',
  fr = 'fr',
  es = 'es',
  pl = 'pl',
  pt = 'pt',
  ko = 'ko',
  ar = 'ar',
  tr = 'tr',
  /**
   * This value is the table key; the tag handed to Intl is 'ja', kept in WORDS.
   */
  jp = 'jp',
  de = 'de',
  da = 'da',
  bn = 'bn',
  vi = 'vi',
  hy = 'hy',
  id = 'id',
  bg = 'bg',
}

export interface I18nLabels {
  cancel: string;
  done: string;
  today: string;
  /**
   * Both month lists hold twelve names, so month 1 is at index 0.
   */
  monthShort: string[];
  monthLong: string[];
  /**
   * Seven names, Monday first.
   */
  day: string[];
  am: string;
  pm: string;
}

type Words = Pick<I18nLabels, 'cancel' | 'done' | 'today' | 'am' | 'pm'>;

/**
 * One array serves as both the short and the long list, so a change to one would show in the
 * other.
 */
const ZH_MONTHS = [
  '一月',
  '二月',
  '三月',
  '四月',
  '五月',
  '六月',
  '七月',
  '八月',
  '九月',
  '十月',
  '十一月',
  '十二月',
];

const zh: I18nLabels = {
  cancel: '取消',
  done: '确定',
  today: '今天',
  monthShort: ZH_MONTHS,
  monthLong: ZH_MONTHS,
  day: ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日'],
  am: '上午',
  pm: '下午',
};

/**
 * The lists are copied from the shared constants. They also stand in for another language's names
 * when formatting fails.
 */
const en: I18nLabels = {
  cancel: 'Cancel',
  done: 'Done',
  today: 'Today',
  monthShort: [...MONTHS_SHORT],
  monthLong: [...MONTHS],
  day: [...DAYS_SHORT],
  am: 'AM',
  pm: 'PM',
};

// The button words of the other languages; their month and weekday names come from the
// platform's locale data (English where the platform has none).
const WORDS: Record<string, Words & { bcp47: string }> = {
  mn: { bcp47: 'mn', cancel: 'Цуцлах', done: 'Хийгдсэн', today: 'Өнөөдөр', am: 'ҮӨ', pm: 'ҮХ' },
  fa: { bcp47: 'fa', cancel: 'لغو', done: 'تایید', today: 'امروز', am: 'ق.ظ', pm: 'ب.ظ' },
  nl: { bcp47: 'nl', cancel: 'Annuleer', done: 'Klaar', today: 'Vandaag', am: 'AM', pm: 'PM' },
  ru: { bcp47: 'ru', cancel: 'Отмена', done: 'Готово', today: 'Сегодня', am: 'AM', pm: 'PM' },
  it: { bcp47: 'it', cancel: 'Annulla', done: 'Fatto', today: 'Oggi', am: 'AM', pm: 'PM' },
  fr: { bcp47: 'fr', cancel: 'Annuler', done: 'Terminé', today: "Aujourd'hui", am: 'AM', pm: 'PM' },
  es: { bcp47: 'es', cancel: 'Cancelar', done: 'Listo', today: 'Hoy', am: 'AM', pm: 'PM' },
  pl: { bcp47: 'pl', cancel: 'Anuluj', done: 'Gotowe', today: 'Dzisiaj', am: 'AM', pm: 'PM' },
  pt: { bcp47: 'pt', cancel: 'Cancelar', done: 'Confirmar', today: 'Hoje', am: 'AM', pm: 'PM' },
  ko: { bcp47: 'ko', cancel: '취소', done: '완료', today: '오늘', am: '오전', pm: '오후' },
  ar: { bcp47: 'ar', cancel: 'إلغاء الأمر', done: 'تم', today: 'اليوم', am: 'ص', pm: 'م' },
  tr: { bcp47: 'tr', cancel: 'İptal', done: 'Tamam', today: 'Bugün', am: 'ÖÖ', pm: 'ÖS' },
  jp: { bcp47: 'ja', cancel: 'キャンセル', done: '完了', today: '今日', am: '午前', pm: '午後' },
  de: { bcp47: 'de', cancel: 'Abbrechen', done: 'OK', today: 'Heute', am: 'AM', pm: 'PM' },
  da: { bcp47: 'da', cancel: 'Annuller', done: 'Færdig', today: 'I dag', am: 'AM', pm: 'PM' },
  bn: { bcp47: 'bn', cancel: 'বাতিল', done: 'সম্পন্ন', today: 'আজ', am: 'পূর্বাহ্ণ', pm: 'অপরাহ্ণ' },
  vi: { bcp47: 'vi', cancel: 'Hủy bỏ', done: 'Xong', today: 'Hôm nay', am: 'SA', pm: 'CH' },
  hy: { bcp47: 'hy', cancel: 'Չեղարկել', done: 'Պատրաստ', today: 'Այսօր', am: 'AM', pm: 'PM' },
  id: { bcp47: 'id', cancel: 'Batal', done: 'Selesai', today: 'Hari ini', am: 'AM', pm: 'PM' },
  bg: { bcp47: 'bg', cancel: 'Отказ', done: 'Готово', today: 'Днес', am: 'AM', pm: 'PM' },
};

/**
 * Formats one date part per sample date and keeps their order. The result is either fully
 * formatted or the fallback array itself, never a mix of two languages.
 */
function names(
  bcp47: string,
  option: Intl.DateTimeFormatOptions,
  dates: Date[],
  fallback: string[],
): string[] {
  try {
    // The sample dates are built in UTC and must be read in UTC. In a zone west of it, midnight on
    // Monday 1 January 2024 is still Sunday, and the weekday list would shift by one.
    const fmt = new Intl.DateTimeFormat(bcp47, { ...option, timeZone: 'UTC' });
    const out = dates.map((d) => fmt.format(d));
    return out.every((t) => t.length > 0) ? out : fallback;
  } catch {
    // Intl throws a RangeError for a malformed tag; catching it keeps one bad entry from stopping
    // the module's load.
    return fallback;
  }
}

const MONTH_DATES = Array.from({ length: 12 }, (_, i) => new Date(Date.UTC(2021, i, 15)));
// 2024-01-01 was a Monday.
const DAY_DATES = Array.from({ length: 7 }, (_, i) => new Date(Date.UTC(2024, 0, 1 + i)));

function build(): Record<string, I18nLabels> {
  const table: Record<string, I18nLabels> = {};
  for (const code of Object.values(LocaleType)) {
    if (code === LocaleType.zh) table[code] = zh;
    else if (code === LocaleType.en) table[code] = en;
    else {
      // Each language other than Chinese and English needs a row in WORDS. The string-keyed type
      // lets a missing one compile, and reading its words would then throw at load.
      const w = WORDS[code];
      table[code] = {
        cancel: w.cancel,
        done: w.done,
        today: w.today,
        monthShort: names(w.bcp47, { month: 'short' }, MONTH_DATES, en.monthShort),
        monthLong: names(w.bcp47, { month: 'long' }, MONTH_DATES, en.monthLong),
        day: names(w.bcp47, { weekday: 'short' }, DAY_DATES, en.day),
        am: w.am,
        pm: w.pm,
      };
    }
  }
  return table;
}

/** The label table, one entry per `LocaleType`. */
export const _i18nModel: Readonly<Record<string, I18nLabels>> = build();

/** The labels of the language; English for `en` and for anything the table lacks. */
export function i18nObjInLocale(locale: LocaleType | string | null | undefined): I18nLabels {
  // The own-property check sends names such as 'toString' to English instead of returning an
  // inherited function. Null and an empty text also get English.
  if (locale && locale !== LocaleType.en && Object.prototype.hasOwnProperty.call(_i18nModel, locale))
    return _i18nModel[locale];
  return _i18nModel[LocaleType.en];
}
