// Test support only: the service's answers to a record form, for test files that mock
// `presenter/designer_form_api` (the mock is the test file's own, so `jest.mock` stays there).
import type { JsonMap } from '../../../core/json_codec';
import { DesignerFormApi } from '../presenter/designer_form_api';
import type { Node } from '../utils/designer';

/** A field definition as the service sends it. */
export const field = (id: number, apiName: string, dataType: string, more: Node = {}): Node => ({
  id,
  apiName,
  name: apiName,
  dataType,
  ...more,
});

/** A layout text that places the fields one under another. */
export const flatDefine = (fields: Node[]): string =>
  JSON.stringify({
    type: 'InfoTabDetails',
    children: fields.map((x) => ({ type: 'FIELD', apiName: x.apiName })),
  });

/** A successful envelope around `data`. */
export const reply = (data: unknown) => Promise.resolve({ success: true, data } as JsonMap);

export interface FormReplies {
  /** The object definition; by default the customer object. */
  object?: Node | ((objectId: unknown) => Node);
  record?: Node;
  layoutUi: Node;
  dependencies?: unknown;
  fields: Node[];
}

/** Answers the loads a form makes as it opens: object, record, layout, dependencies and fields. */
export function serveForm(replies: FormReplies): void {
  const api = jest.mocked(DesignerFormApi);
  const { object = { id: 1, name: '客户', apiName: 'customer' } } = replies;
  api.getObject.mockImplementation((_c, id) => reply(typeof object === 'function' ? object(id) : object));
  api.getAppRecord.mockImplementation(() => reply(replies.record ?? {}));
  api.getLayoutUi.mockImplementation(() => reply(replies.layoutUi));
  api.getFieldDependencies.mockImplementation(() => reply(replies.dependencies ?? []));
  api.getFields.mockImplementation(() => reply(replies.fields));
}
