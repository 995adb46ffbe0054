/**
 * A number in its shortest decimal text that reads back to the same value, never in exponent form;
 * a whole number keeps one decimal place ("120.0"). Only finite numbers have such a text.
 */
export function decimalText(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError(`not a finite number: ${value}`);
  if (Object.is(value, -0)) return '-0.0';
  // String() already gives the shortest round-trip digits; only the exponent form needs spelling out.
  let text = String(value);
  const e = text.indexOf('e');
  if (e >= 0) text = expand(text.slice(0, e), Number(text.slice(e + 1)));
  return text.includes('.') ? text : text + '.0';
}

function expand(mantissa: string, exponent: number): string {
  const negative = mantissa.startsWith('-');
  const bare = negative ? mantissa.slice(1) : mantissa;
  const point = bare.indexOf('.');
  const digits = bare.replace('.', '');
  // Position of the decimal point counted from the first digit.
  const at = (point < 0 ? bare.length : point) + exponent;
  let out: string;
  if (at <= 0) out = '0.' + '0'.repeat(-at) + digits;
  else if (at >= digits.length) out = digits + '0'.repeat(at - digits.length);
  else out = digits.slice(0, at) + '.' + digits.slice(at);
  return (negative ? '-' : '') + out;
}

/** The "latitude,longitude" text that locations are stored as ("30.5,120.0"). */
export function coordinateText(latitude: number, longitude: number): string {
  return decimalText(latitude) + ',' + decimalText(longitude);
}
