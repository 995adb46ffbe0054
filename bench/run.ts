/* `npm run bench`: runs every benchmark and prints its figures. */
import { Bench, printFigure } from './harness';
import { jsonCodecBench } from './json_codec.bench';
import { recordFormBench } from './record_form.bench';
import { requestLayerBench } from './request_layer.bench';

const benches: [string, Bench][] = [
  ['json codec', jsonCodecBench],
  ['request layer', requestLayerBench],
  ['record form', recordFormBench],
];

async function run(): Promise<void> {
  for (const [name, bench] of benches) {
    console.log(`== ${name}`);
    for (const figure of await bench()) printFigure(figure);
  }
}

run().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
