import { formatDate, localDate } from '../../util/date_util';
import { NavigatorUtil } from '../../util/navigator_util';
import { ToastUtil } from '../../util/toast_util';
import type { ViewContext } from '../../util/view_context';
import type { BusinessEntry } from './picker/business_data';
import { ColumnPicker, type PickerNode } from './picker/column_picker';
import { DateMode, DateModePicker } from './picker/date_mode_picker';

export { DateMode } from './picker/date_mode_picker';

/** One city of the region table: its name and its district names. */
export interface RegionCity {
  name: string;
  area: string[];
}

/** One province of the region table. */
export interface RegionProvince {
  name: string;
  city: RegionCity[];
}

const DATE_TOKENS: Record<DateMode, string[]> = {
  [DateMode.datetime]: ['yyyy', '-', 'mm', '-', 'dd', ' ', 'HH', ':', 'nn'],
  [DateMode.time]: ['HH', ':', 'nn'],
  [DateMode.date]: ['yyyy', '-', 'mm', '-', 'dd'],
};

let regionTable: Promise<RegionProvince[]> | null = null;
let businessTable: Promise<readonly BusinessEntry[]> | null = null;

// The tables are chunks of their own, fetched when a picker first needs them; a failed fetch is
// forgotten, so the next opening asks again.
function loadRegions(): Promise<RegionProvince[]> {
  regionTable ??= import('./picker/region_data').then(
    ({ regionData }) =>
      regionData.map(([name, cities]) => ({
        name,
        city: cities.map(([c, area]) => ({ name: c, area: [...area] })),
      })),
    (e: unknown) => {
      regionTable = null;
      throw e;
    },
  );
  return regionTable;
}

function loadBusiness(): Promise<readonly BusinessEntry[]> {
  businessTable ??= import('./picker/business_data').then(
    ({ businessData }) => businessData,
    (e: unknown) => {
      businessTable = null;
      throw e;
    },
  );
  return businessTable;
}

/** Shows the picker once its table is there; a table that cannot be fetched is a network failure. */
function withTable<T>(table: Promise<T>, show: (t: T) => void): void {
  table.then(show, (e: unknown) => {
    debugLine('picker table failed: ' + String(e));
    void ToastUtil.toast('网络异常，请重试');
  });
}

function itemText(item: unknown): string {
  if (typeof item === 'string') return item;
  if (item !== null && typeof item === 'object' && !Array.isArray(item))
    return String((item as Record<string, unknown>).name);
  return String(item);
}

function debugLine(line: string): void {
  if (__DEV__) console.log(line);
}

/** Bottom pickers of a list, a region, an industry and a date; each reports through its callback. */
export class CommPicker {
  /** China's provinces with their cities and districts, fetched and built at the first call. */
  static regionList(): Promise<readonly RegionProvince[]> {
    return loadRegions();
  }

  /** Industries and their sub-industries, fetched at the first call. */
  static businessList(): Promise<readonly BusinessEntry[]> {
    return loadBusiness();
  }

  /** One column of the list's items; "确定" hands back the item itself (a map stays a map). */
  static showPicker<T>(context: ViewContext | null, list: readonly T[], callback: (item: T) => void): void {
    const roots: PickerNode[] = list.map((item) => ({ name: itemText(item) }));
    void NavigatorUtil.showModal(
      context,
      <ColumnPicker
        testID="comm-picker-list"
        roots={roots}
        depth={1}
        onConfirm={(indexes) => {
          if (list.length > 0) callback(list[indexes[0]]);
        }}
      />,
      { barrierDismissible: true, transition: 'slideUp' },
    );
  }

  /** Province, city and district; "确定" hands back the three names joined by "-". */
  static showRegionPicker(context: ViewContext | null, callback: (text: string) => void): void {
    debugLine('++++++');
    withTable(loadRegions(), (list) => {
      const roots: PickerNode[] = list.map((p) => ({
        name: p.name,
        children: p.city.map((c) => ({ name: c.name, children: c.area.map((a) => ({ name: a })) })),
      }));
      void NavigatorUtil.showModal(
        context,
        <ColumnPicker
          testID="comm-picker-region"
          roots={roots}
          depth={3}
          onConfirm={(_indexes, names) => {
            debugLine('++++++' + names.join(','));
            callback(names.join('-'));
          }}
        />,
        { barrierDismissible: true, transition: 'slideUp' },
      );
    });
  }

  /** Industry and sub-industry; "确定" hands back the two names joined by "-". */
  static showBusinessPicker(context: ViewContext | null, callback: (text: string) => void): void {
    withTable(loadBusiness(), (list) => {
      const roots: PickerNode[] = list.map((b) => ({
        name: b.name,
        children: b.children.map((c) => ({ name: c.name })),
      }));
      void NavigatorUtil.showModal(
        context,
        <ColumnPicker
          testID="comm-picker-business"
          roots={roots}
          depth={2}
          onConfirm={(_indexes, names) => callback(names.join('-'))}
        />,
        { barrierDismissible: true, transition: 'slideUp' },
      );
    });
  }

  /**
   * A date ("yyyy-MM-dd"), a date and time ("yyyy-MM-dd HH:mm") or a time ("HH:mm"), opening at the
   * present moment, between 1900-01-01 00:00:00 and 2100-12-30 23:59:59 unless bounds are given.
   */
  static showDatePicker(
    context: ViewContext | null,
    callback: (text: string, time: Date) => void,
    opts: {
      mode?: DateMode;
      min?: Date;
      max?: Date;
      /** Where the wheels start (now when absent). */
      start?: Date;
      /** Date-time mode: a seconds column too. */
      seconds?: boolean;
      /** How the chosen moment is written (`formatDate` tokens); the mode's own when absent. */
      tokens?: string[];
      /** The colour of "确定"; the theme colour when absent. */
      confirmColor?: number;
    } = {},
  ): void {
    const mode = opts.mode ?? DateMode.date;
    const min = opts.min ?? localDate(1900, 1, 1, 0, 0, 0);
    const max = opts.max ?? localDate(2100, 12, 30, 23, 59, 59);
    void NavigatorUtil.showModal(
      context,
      <DateModePicker
        testID="comm-picker-date"
        mode={mode}
        min={min}
        max={max}
        start={opts.start ?? new Date()}
        seconds={opts.seconds}
        confirmColor={opts.confirmColor}
        onConfirm={(time) => callback(formatDate(time, opts.tokens ?? DATE_TOKENS[mode]), time)}
      />,
      { barrierDismissible: false, transition: 'slideUp' },
    );
  }
}
