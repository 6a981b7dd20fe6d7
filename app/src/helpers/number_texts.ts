/**
 * How numbers are written on screen and read from route arguments. Each rule lives here once, so
 * that every screen writes the same number the same way. (Filter id texts: `filter/filter_ids`.)
 */

/** "1.5e-7" or "1e+21" written out in plain decimal digits. */
function withoutExponent(text: string): string {
  const match = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign, whole = '', fraction = '', exponentText = '0'] = match;
  const digits = whole + fraction;
  const point = whole.length + Number(exponentText);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return `${sign}${digits}${'0'.repeat(point - digits.length)}`;
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/**
 * The shortest decimal form that reads back to the same number, always with a fractional part:
 * 250 → "250.0", 12.5 → "12.5", 0.1 → "0.1".
 */
export function doubleText(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  // JavaScript's own number text is already the shortest that reads back the same.
  const text = withoutExponent(String(value));
  const signed = Object.is(value, -0) ? `-${text}` : text;
  return signed.includes('.') ? signed : `${signed}.0`;
}

/**
 * The value rounded to one decimal place by writing it with one digit after the point and reading
 * that back; a tie (0.25, -0.25) goes away from zero.
 */
export function oneDecimal(value: number): number {
  return Number(value.toFixed(1));
}

/** A route argument's text form read as a decimal integer, or null when it is none. */
export function decimalInteger(value: number | string): number | null {
  const text = String(value);
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}
