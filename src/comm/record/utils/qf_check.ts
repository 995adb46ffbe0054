import { isJsonObject } from '../../../core/json_model';
import type { LayoutModel } from '../bean/layout_model';
import { isWebsite, MSG_EMAIL, MSG_WEBSITE, regExpEmail } from '../common/const';
import { isEmpty } from '../../../util/empty_util';

const LIST_KINDS = new Set([
  'MultiOptionListField',
  'ImageField',
  'TagField',
  'ContactsField',
  'DepartmentField',
]);
const PICK_KINDS = new Set(['ImageField', 'LocationField', 'LookUpField', 'DateField', 'DateTimeField']);

/** Whether a row's value counts as missing for its kind. */
export function _valueIsEmpty(type: string | undefined, value: unknown): boolean {
  if (isEmpty(value)) return true;
  if (type === 'OptionListField' || type === 'LookUpField') return isJsonObject(value) && isEmpty(value.id);
  if (type && LIST_KINDS.has(type)) return Array.isArray(value) && value.length === 0;
  return false;
}

function requiredPrefix(type: string | undefined): string {
  if (type === 'TagField') return '请选择获取输入';
  if (type && PICK_KINDS.has(type)) return '请选择';
  return '请输入';
}

/** The row's message for a value, or undefined when it passes. */
export function _handleError(layout: LayoutModel, value: unknown): string | undefined {
  const messages: string[] = [];
  const type = layout.type;
  if (_valueIsEmpty(type, value)) {
    if (layout.attrs?.required === true) messages.push(requiredPrefix(type) + (layout.name ?? ''));
  } else if (typeof value !== 'object') {
    // A stored map or list is no address to check; it goes back as it came.
    const text = typeof value === 'string' ? value : String(value);
    if (type === 'EmailField' && !regExpEmail.test(text)) messages.push(MSG_EMAIL);
    if (type === 'WebsiteField' && !isWebsite(text)) messages.push(MSG_WEBSITE);
  }
  return messages.length > 0 ? messages.join('；') : undefined;
}
