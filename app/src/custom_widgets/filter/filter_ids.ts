/**
 * Filter selections travel between a list and its filter sheet as texts: the ids of one dimension
 * in decimal, joined with ",", and null (never "") when nothing is chosen.
 */
export function joinIds(ids: readonly number[]): string | null {
  return ids.length === 0 ? null : ids.join(',');
}

/** The ids of a selection text, in order; null or "" gives none, and a piece that is not a number is dropped. */
export function splitIds(text: string | null | undefined): number[] {
  if (text == null || text === '') return [];
  return text
    .split(',')
    .map((piece) => Number.parseInt(piece.trim(), 10))
    .filter((id) => Number.isFinite(id));
}

/** Removes `id` from `ids` when it is there, else appends it; the list is changed in place. */
export function toggleId(ids: number[], id: number): void {
  const at = ids.indexOf(id);
  if (at >= 0) ids.splice(at, 1);
  else ids.push(id);
}
