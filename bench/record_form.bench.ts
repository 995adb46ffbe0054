/* eslint-disable @typescript-eslint/no-require-imports */
import { seedObjects } from '../standin/objects/seed';
import { parseJson, writeJson } from '../standin/json';
import { below, Bench, iterations, timeMs } from './harness';
import { installShims } from './shims/install';

type Node = Record<string, unknown>;

/** The seeded customer form grown to `count` fields: its fields repeated under new names, spread over its groups. */
export function largeCustomerForm(count = 200): { layoutUi: Node; fields: Node[] } {
  const customer = seedObjects().find((o) => o.apiName === 'customer')!;
  // Going through the JSON writer and reader gives parsed copies, so the bench doesn't work on the
  // seeded field objects themselves.
  const base = parseJson(writeJson(customer.fields)) as Node[];
  const fields: Node[] = [];
  // Each pass goes over the whole base until the count is reached, so the base must hold at least
  // one field or this never ends.
  for (let i = 0; fields.length < count; i++) {
    for (const f of base) {
      if (fields.length >= count) break;
      // The running number makes each id unique. The first pass keeps the seeded names, which the
      // keystroke bench needs to find its "name" input; the second turns "name" into "name_1".
      const n = fields.length;
      fields.push({
        ...f,
        id: 1800000000001000000n + BigInt(n),
        apiName: i === 0 ? f.apiName : `${String(f.apiName)}_${i}`,
      });
    }
  }
  // Fields are dealt out in turn: field 23 goes to the group at index 3, and 200 fields make 20 a
  // group.
  const groups = Array.from({ length: 10 }, (_, g) => ({
    type: 'Group',
    name: `分组${g + 1}`,
    isDefaultFieldContainer: g < 2,
    children: fields.filter((_, n) => n % 10 === g).map((f) => ({ type: 'FIELD', apiName: f.apiName })),
  }));
  const define = writeJson({
    type: 'Container',
    children: [{ type: 'InfoTabDetails', children: [{ type: 'Main', children: groups }] }],
  });
  return { layoutUi: { ...customer.layoutUi, define, needAddFields: [] }, fields };
}

export const recordFormBench: Bench = async (options) => {
  // Must come before the require below. A static import of the provider would be loaded ahead of
  // this call, without the shims.
  installShims();
  const { DesignerFormProvider } =
    require('../src/comm/record/provider/designer_form_provider') as typeof import('../src/comm/record/provider/designer_form_provider');
  const { layoutUi, fields } = largeCustomerForm();
  const p = new DesignerFormProvider();
  p.fields = fields;
  const convert = await timeMs(
    () => {
      // A new layout record forces a conversion.
      p.layoutUi = { ...layoutUi };
      return p.localLayoutModel;
    },
    iterations(options, 20),
    iterations(options, 5, 1),
  );
  // No new layout is set between these reads, so they time the getter when it has nothing to
  // convert.
  const cached = await timeMs(() => p.localLayoutModel, iterations(options, 200), iterations(options, 20, 1));
  return [
    { name: 'record form, convert a 200-field layout', value: convert, unit: 'ms' },
    { name: 'record form, cached layout read', value: cached, unit: 'ms', goal: below(0.01) },
  ];
};
