/* Run by `npm run bench` through Jest (the native mocks of the test set-up): one keystroke in a 200-field record form. */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';

import { DesignerFormContext } from '../src/comm/record/provider/designer_form_context';
import { DesignerFormProvider } from '../src/comm/record/provider/designer_form_provider';
import { rowRenderProbe } from '../src/comm/record/utils/render_probe';
import { QfLayout } from '../src/comm/record/widget/qf_layout/qf_layout';
import { largeCustomerForm } from './record_form.bench';

jest.mock('@expo/vector-icons', () => ({ Ionicons: () => null }));

test('keystroke in a 200-field form', () => {
  const { layoutUi, fields } = largeCustomerForm(200);
  const p = new DesignerFormProvider();
  p.layoutUi = layoutUi;
  p.fields = fields;
  p.loading = false;
  for (const f of fields) p.formMap[f.apiName as string] = '';
  const layout = p.localLayoutModel;
  render(
    <NavigationContainer>
      <DesignerFormContext.Provider value={p}>
        <QfLayout layout={layout} />
      </DesignerFormContext.Provider>
    </NavigationContainer>,
  );
  const input = screen.getByTestId('qf-input-name');
  const times: number[] = [];
  const others = new Set<string>();
  rowRenderProbe.listener = (apiName) => {
    if (apiName !== 'name') others.add(apiName);
  };
  // The short mode (BENCH_SHORT) only shows the bench still runs.
  const [keys, warmup] = process.env.BENCH_SHORT ? [5, 2] : [60, 10];
  for (let i = 0; i < keys; i++) {
    const t0 = process.hrtime.bigint();
    act(() => {
      fireEvent.changeText(input, '王'.repeat((i % 10) + 1));
    });
    if (i >= warmup) times.push(Number(process.hrtime.bigint() - t0) / 1e6);
  }
  rowRenderProbe.listener = null;
  times.sort((a, b) => a - b);
  const out = process.env.BENCH_OUT;
  const result = { ms: times[Math.floor(times.length / 2)], others: others.size };
  // The bench judges both figures against their goals.
  if (out) writeFileSync(out, JSON.stringify(result));
});
