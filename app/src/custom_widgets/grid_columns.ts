/** Columns of a catalogue grid on a screen `width` wide: one per 360 px, at least one. */
export function gridColumns(width: number): number {
  return Math.max(1, Math.floor(width / 360));
}
