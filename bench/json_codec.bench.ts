/*
 * Times four JSON readers on one generated list reply and turns the medians into figures and
 * ratios. The reply is built once, and both libraries must first prove on it that they keep 64-bit
 * ids. The readers then take turns within each round, so their times compare fairly. Only the
 * ratio of the app's reader to JSON.parse carries a goal.
 */
import JSONbig from 'json-bigint';
import { isInteger, isSafeNumber, parse as losslessParse } from 'lossless-json';

import { JsonCodec } from '../src/core/json_codec';
import { atMost, Bench, compareManyMs, iterations } from './harness';

// The two libraries that read 64-bit integers, set up to give what the reader gives: native
// bigints beyond ±2^53, plain numbers otherwise.
const bigintJson = JSONbig({ useNativeBigInt: true });
/**
 * Gets each number as its source text, before any precision is lost: "1392345678901234567" becomes
 * a bigint, while "1.5" and "42" become plain numbers.
 */
const keep64 = (digits: string): number | bigint =>
  isInteger(digits) && !isSafeNumber(digits) ? BigInt(digits) : parseFloat(digits);

/** A list reply of about 1 MB with 64-bit ids, as the record service sends them. */
function listReply(): string {
  const rows: string[] = [];
  let size = 0;
  // The size counts UTF-16 units rather than bytes, so the Chinese text makes the encoded reply
  // somewhat larger than the limit.
  for (let i = 0; size < 1_000_000; i++) {
    const row = `{"id":${1392345678901234567n + BigInt(i)},"name":"客户${i}","owner":${9007199254740993n + BigInt(i)},"phone":"1380000${String(i).padStart(4, '0')}","amount":${i * 1.5},"tags":["a","b"],"createTime":"2026-12-01 10:00:00","remark":"备注 \\"${i}\\""}`;
    rows.push(row);
    size += row.length;
  }
  return `{"success":true,"message":null,"data":[${rows.join(',')}]}`;
}

export const jsonCodecBench: Bench = async (options) => {
  const text = listReply();
  for (const read of [
    (t: string) => bigintJson.parse(t),
    (t: string) => losslessParse(t, undefined, keep64),
  ]) {
    // The second row is checked because its amount, 1 * 1.5, has a fraction; the first row's is 0.
    const first = (read(text) as { data: { id: unknown; amount: unknown }[] }).data[1];
    if (typeof first.id !== 'bigint' || first.amount !== 1.5)
      throw new Error('a library read the ids wrongly');
  }
  const [reader, native, jsonBigint, lossless] = await compareManyMs(
    [
      () => JsonCodec.parse(text),
      () => JSON.parse(text),
      () => bigintJson.parse(text),
      () => losslessParse(text, undefined, keep64),
    ],
    iterations(options, 20),
    iterations(options, 4, 1),
  );
  // A tie goes to json-bigint.
  const [library, libraryTime] =
    jsonBigint <= lossless ? ['json-bigint', jsonBigint] : ['lossless-json', lossless];
  return [
    { name: 'json reader, 1 MB list reply', value: reader, unit: 'ms' },
    { name: 'JSON.parse, 1 MB list reply', value: native, unit: 'ms' },
    { name: 'json-bigint (native bigints), 1 MB list reply', value: jsonBigint, unit: 'ms' },
    { name: 'lossless-json (64-bit integers kept), 1 MB list reply', value: lossless, unit: 'ms' },
    { name: 'json reader / JSON.parse', value: reader / native, unit: 'x', goal: atMost(3) },
    {
      name: `json reader / faster of json-bigint and lossless-json (here ${library})`,
      value: reader / libraryTime,
      unit: 'x',
    },
    { name: 'json-bigint / JSON.parse', value: jsonBigint / native, unit: 'x' },
    { name: 'lossless-json / JSON.parse', value: lossless / native, unit: 'x' },
  ];
};
