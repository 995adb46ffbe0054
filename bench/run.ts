/*
 * `npm run bench`: runs every benchmark, prints its figures and fails when one does not run or
 * misses a goal. `npm run bench -- web` runs the benches whose name holds one of the words;
 * `--short` runs each with a few iterations and judges no goal (scripts/test.sh).
 */
import { jsonCodecBench } from './json_codec.bench';
import { recordFormBench } from './record_form.bench';
import { recordKeystrokeBench } from './record_keystroke.bench';
import { requestLayerBench } from './request_layer.bench';
import { BenchEntry, runBenches, selectBenches, summary } from './runner';
import { webStartupBench } from './web_startup.bench';

const BENCHES: BenchEntry[] = [
  { name: 'json codec', run: jsonCodecBench },
  { name: 'request layer', run: requestLayerBench },
  { name: 'record form', run: recordFormBench },
  { name: 'record form keystroke', run: recordKeystrokeBench },
  { name: 'web start-up', run: webStartupBench },
  { name: 'list', run: (options) => import('./list.bench').then((m) => m.listBench(options)) },
];

async function main(): Promise<number> {
  const args = process.argv.slice(2);
  const options = { short: args.includes('--short') };
  const words = args.filter((a) => a !== '--short');
  const benches = selectBenches(BENCHES, words);
  if (benches.length === 0) {
    console.error(
      `no bench named like ${words.join(', ')}; the benches: ${BENCHES.map((b) => b.name).join(', ')}`,
    );
    return 1;
  }
  const result = await runBenches(benches, options);
  const { lines, ok } = summary(result, options);
  console.log('== summary');
  for (const line of lines) console.log(line);
  return ok ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (e: unknown) => {
    console.error(e);
    process.exit(1);
  },
);
