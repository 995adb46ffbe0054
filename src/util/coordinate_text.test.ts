/*
 * Checks that decimal text is free of exponents and reads back to the same number.
 */
import { coordinateText, decimalText } from './coordinate_text';

// For 1e-7 the point moves from 1 to 1 - 7 = -6, so six zeros precede the digit.
test.each([
  [30.5, '30.5'],
  [120.25, '120.25'],
  [120, '120.0'],
  [-0.0001, '-0.0001'],
  [1e-7, '0.0000001'],
  [-1.5e-9, '-0.0000000015'],
  [1e21, '1000000000000000000000.0'],
  [0.1 + 0.2, '0.30000000000000004'],
  [0, '0.0'],
  [-0, '-0.0'],
])('%p is written %s and reads back the same', (value, text) => {
  expect(decimalText(value)).toBe(text);
  expect(Object.is(Number(text), value)).toBe(true);
});

test('a pair is latitude, a comma and longitude, without spaces', () => {
  expect(coordinateText(30.5, 120)).toBe('30.5,120.0');
  expect(coordinateText(31.5, 120.25)).toBe('31.5,120.25');
});

test.each([NaN, Infinity, -Infinity])('%p has no coordinate text', (value) => {
  expect(() => decimalText(value)).toThrow(RangeError);
});
