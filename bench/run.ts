/* `npm run bench`: runs every benchmark and prints its figures. */
import { Bench, printFigure } from './harness';
import { jsonCodecBench } from './json_codec.bench';
import { recordFormBench } from './record_form.bench';
import { recordKeystrokeBench } from './record_keystroke.bench';
import { requestLayerBench } from './request_layer.bench';
import { webStartupBench } from './web_startup.bench';

const benches: [string, Bench][] = [
  ['json codec', jsonCodecBench],
  ['request layer', requestLayerBench],
  ['record form', recordFormBench],
  ['record form keystroke', recordKeystrokeBench],
  ['web start-up', webStartupBench],
  ['list', () => import('./list.bench').then((m) => m.listBench())],
];

/** `npm run bench -- web` runs only the benches whose name contains one of the words. */
async function run(): Promise<void> {
  const words = process.argv.slice(2);
  for (const [name, bench] of benches) {
    if (words.length > 0 && !words.some((w) => name.includes(w))) continue;
    console.log(`== ${name}`);
    for (const figure of await bench()) printFigure(figure);
  }
}

run().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
