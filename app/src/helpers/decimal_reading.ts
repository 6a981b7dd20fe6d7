/**
 * A typed decimal number: "," or "." as the separator, surrounding blanks ignored. Null for anything
 * else (letters, two separators, an empty text).
 */
export function readDecimal(text: string): number | null {
  const normalised = text.trim().replaceAll(',', '.');
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(normalised)) return null;
  const value = Number(normalised);
  return Number.isFinite(value) ? value : null;
}

/** The nearest whole number, halves away from zero (12.5 gives 13, -12.5 gives -13). */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}
