/**
 * The landing header's opacity ratio for a scroll offset: 1 at the top, falling linearly to 0 at
 * 80 px, in steps of a tenth of a pixel (the distance is rounded to one decimal first).
 */
export function headerRatio(offset: number): number {
  const ratio = Number((80 - offset).toFixed(1)) / 80;
  return Math.max(ratio, 0);
}
