/*
 * Pins down the JSON codec's round trip: integers a double cannot hold exactly come back as bigint
 * and are written as bare digits, while other values behave as with the built-in JSON. The id
 * helpers are checked for equality across number and bigint.
 */
import { idEquals, idKey, JsonCodec } from './json_codec';

describe('JsonCodec', () => {
  test('ids beyond 2^53 survive a read, a string form and a write', () => {
    // 9007199254740993 is 2^53 + 1, which a plain JSON.parse would round to 9007199254740992; the
    // 1 beside the large value must stay a number.
    const v = JsonCodec.parse('{"id":9007199254740993,"n":[1,9223372036854775807],"s":"x"}') as {
      id: bigint;
      n: [number, bigint];
    };
    expect(v.id).toBe(9007199254740993n);
    expect(v.id.toString()).toBe('9007199254740993');
    expect(v.n).toEqual([1, 9223372036854775807n]);
    expect(JsonCodec.stringify(v)).toBe('{"id":9007199254740993,"n":[1,9223372036854775807],"s":"x"}');
  });

  // Each row has a run of 16 digits, so parse takes the marking scan instead of going straight to
  // JSON.parse.
  test.each([
    ['safe 16-digit integers stay numbers', '[1234567890123456]', [1234567890123456]],
    ['long digits inside strings stay text', '["9007199254740993"]', ['9007199254740993']],
    ['a quote escape inside a string does not end it', '["a\\"9007199254740993"]', ['a"9007199254740993']],
    [
      'decimals and exponents stay numbers',
      '[9007199254740993.5, 90071992547409930e2]',
      [9007199254740993.5, 9007199254740993e3],
    ],
    ['negative big integers', '[-9007199254740993]', [-9007199254740993n]],
    [
      'a real string starting with the marker escape',
      '["\\u00019007199254740993"]',
      ['\u00019007199254740993'],
    ],
  ])('%s', (_name, text, expected) => {
    expect(JsonCodec.parse(text)).toEqual(expected);
  });

  test('a malformed text fails like JSON.parse', () => {
    expect(() => JsonCodec.parse('<html>')).toThrow(SyntaxError);
    // Seventeen digits get this text rewritten first, and the missing brace must still surface as
    // a SyntaxError.
    expect(() => JsonCodec.parse('{"id": 90071992547409931')).toThrow(SyntaxError);
  });

  test('writing follows JSON.stringify for ordinary values', () => {
    const value = { a: 'x"y', b: [undefined, NaN, true], c: undefined, d: null, e: { toJSON: () => 'T' } };
    expect(JsonCodec.stringify(value)).toBe(JSON.stringify(value));
  });

  test('id helpers: the same digits are the same id, text stays text', () => {
    expect(idEquals(5, 5n)).toBe(true);
    expect(idEquals(9007199254740993n, 9007199254740993n)).toBe(true);
    // A text never equals a number, even with the same digits.
    expect(idEquals('5', 5)).toBe(false);
    expect(idKey(5n)).toBe(idKey(5));
  });
});
