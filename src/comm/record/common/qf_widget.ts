/*
 * Holds a fixed catalogue that ties a field's type name to its label, icon, empty value and
 * starting attributes. Entries are built through `kind` while the module loads, then indexed by
 * type, so `fieldWidgetOf` answers from a map without scanning the list. A new kind needs one
 * entry in the list; the index picks it up.
 */
import type { JsonMap, JsonValue } from '../../../core/json_codec';

/** One field kind of the record forms: its label, icon, empty value ("model") and default attributes. */
export interface FieldWidget {
  readonly id: string;
  readonly apiName: string;
  readonly helpText: string;
  readonly remark: string;
  readonly key: string;
  readonly type: string;
  readonly name: string;
  readonly icon: string;
  /**
   * The shape depends on the kind: '' for text, 0 for the check box, [] for multiple values, an
   * object with empty strings for a lookup or single option, null for a location.
   */
  readonly model: JsonValue;
  readonly attrs: JsonMap;
  readonly description?: string;
  readonly autoNumberConfig?: JsonMap;
}

function kind(
  type: string,
  name: string,
  icon: string,
  model: JsonValue,
  attrs: JsonMap,
  extra: { description?: string; autoNumberConfig?: JsonMap } = {},
): FieldWidget {
  // The freeze is shallow: `model` and `attrs` stay ordinary objects shared by everyone who reads
  // the entry, so copy them before changing anything inside. `extra` is spread last and adds its
  // keys only when given, so an entry without a description has no such key.
  return Object.freeze({
    id: '',
    apiName: '',
    helpText: '',
    remark: '',
    key: type,
    type,
    name,
    icon,
    model,
    attrs,
    ...extra,
  });
}

/**
 * A function, so that each kind spreads a new object. Where a key appears both here and in an
 * entry, the later one in the literal wins.
 */
const plain = (): JsonMap => ({ disabled: false, required: false });

/** The 19 field kinds, in catalogue order. The forms read "type" (which nodes are fields) and "model". */
export const fieldWidgets: readonly FieldWidget[] = Object.freeze([
  kind(
    'TextField',
    '单行文本',
    'text',
    '',
    { maxlength: 50, ...plain() },
    { description: '适用于填写简短的文字，如“姓名”' },
  ),
  kind(
    'LongTextField',
    '多行文本',
    'mtext-copy',
    '',
    { maxlength: 200, ...plain() },
    { description: '用于填写大段的文字，如“备注”、“建议”' },
  ),
  kind('NumberField', '数字', 'number', '', { integerDigit: 8, decimalDigit: 2, unit: '' }),
  kind('DateField', '日期', 'date', '', plain(), { description: '用于选择特定的日期，比如2088-08-08' }),
  kind('DateTimeField', '日期时间', 'time', '', plain(), {
    description: '用于选择特定的时间，比如2088-08-08 18:08:08',
  }),
  kind('PhoneField', '电话', 'phone', '', plain(), { description: '允许用户输入任何电话号码，可直接拨打。' }),
  kind('EmailField', '电子邮件', 'mail1', '', { maxlength: null, ...plain() }),
  kind('WebsiteField', '网址', 'website', '', { maxlength: null, ...plain(), urlModel: '_self' }),
  // 0, not 1: an edited record without a value must not be saved as ticked.
  kind('CheckBoxField', '复选框', 'checkbox', 0, plain()),
  kind(
    'LookUpField',
    '查找',
    'searchfor',
    { name: '', id: '' },
    {
      ...plain(),
      lookupConfig: {
        moduleId: null,
        lookupObjectId: null,
        relatedListTitle: '',
        canCreateRelatedObject: true,
      },
    },
  ),
  kind(
    'OptionListField',
    '单选',
    'multipleselectlist',
    { id: '', value: '' },
    { ...plain(), valueCandidates: '' },
  ),
  kind('MultiOptionListField', '多选', 'multipleselectlist', [], { ...plain(), valueCandidates: '' }),
  kind(
    'AutoNumberField',
    '自动编号',
    'serialnumber',
    '',
    { ...plain(), maxlength: 3 },
    {
      autoNumberConfig: { prefix: '', beginNumber: 1 },
    },
  ),
  kind('MoneyField', '金额', 'number', '', { ...plain(), decimalDigit: 8, capital: true, unit: '' }),
  kind('ImageField', '图片', 'number', [], {
    ...plain(),
    onlyUsedCellPhoneCamera: false,
    watermarks: [],
    limitNumber: 9,
  }),
  kind('LocationField', '定位', 'number', null, {}),
  kind('TagField', '标签', 'number', [], plain(), { description: '可以给数据添加标签，并支持按照标签搜索' }),
  kind(
    'ContactsField',
    '联系人',
    'number',
    [],
    { ...plain(), multiple: false },
    { description: '可以选取公司内部的联系人' },
  ),
  kind(
    'DepartmentField',
    '部门',
    'number',
    [],
    { ...plain(), multiple: false },
    { description: '可以选取公司的部门' },
  ),
]);

/**
 * Types must be unique in the list: for a repeated type the map would keep the last entry.
 */
const byType = new Map(fieldWidgets.map((w) => [w.type, w]));

/** The catalogue entry of a kind, or undefined for a kind outside the 19. */
export function fieldWidgetOf(type: unknown): FieldWidget | undefined {
  // Takes `unknown` so that a value read from JSON can be passed as it is; a missing or non-string
  // type gives undefined, and the match is case-sensitive.
  return typeof type === 'string' ? byType.get(type) : undefined;
}
