import { JsonCodec } from '../src/core/json_codec';
import { Bench, compareMs } from './harness';

/** A list reply of about 1 MB with 64-bit ids, as the record service sends them. */
function listReply(): string {
  const rows: string[] = [];
  let size = 0;
  for (let i = 0; size < 1_000_000; i++) {
    const row = `{"id":${1392345678901234567n + BigInt(i)},"name":"客户${i}","owner":${9007199254740993n + BigInt(i)},"phone":"1380000${String(i).padStart(4, '0')}","amount":${i * 1.5},"tags":["a","b"],"createTime":"2026-12-01 10:00:00","remark":"备注 \\"${i}\\""}`;
    rows.push(row);
    size += row.length;
  }
  return `{"success":true,"message":null,"data":[${rows.join(',')}]}`;
}

export const jsonCodecBench: Bench = async () => {
  const text = listReply();
  const [reader, native] = await compareMs(
    () => JsonCodec.parse(text),
    () => JSON.parse(text),
  );
  return [
    { name: 'json reader, 1 MB list reply', value: reader, unit: 'ms' },
    { name: 'JSON.parse, 1 MB list reply', value: native, unit: 'ms' },
    { name: 'json reader / JSON.parse', value: reader / native, unit: 'x', goal: '<= 3' },
  ];
};
