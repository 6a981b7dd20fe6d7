import { HttpError } from './errors';

export type Query = Record<string, string | string[] | undefined>;

/** The last value of a key; repeated keys are not something the app sends. */
export function text(query: Query, key: string): string {
  const value = query[key];
  if (Array.isArray(value)) return value[value.length - 1] ?? '';
  return value ?? '';
}

/** A positive integer, or `fallback` when the key is empty or absent. */
export function positiveInt(query: Query, key: string, fallback: number): number {
  const value = text(query, key).trim();
  if (value === '') return fallback;
  if (!/^\d+$/.test(value) || Number(value) < 1)
    throw new HttpError(422, `La valeur de « ${key} » est invalide.`);
  return Number(value);
}

export function flag(query: Query, key: string): boolean {
  return text(query, key).trim() === '1';
}

/** "1,3,5" into [1, 3, 5]; empty means no filter (null). */
export function idList(query: Query, key: string): number[] | null {
  const value = text(query, key).trim();
  if (value === '') return null;
  const ids = value
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '');
  if (ids.some((id) => !/^\d+$/.test(id))) throw new HttpError(422, `La valeur de « ${key} » est invalide.`);
  return ids.length === 0 ? null : ids.map(Number);
}

export function pathId(params: unknown, key = 'id'): number {
  const value = (params as Record<string, string>)[key] ?? '';
  if (!/^\d+$/.test(value)) throw new HttpError(404, 'Ressource introuvable.');
  return Number(value);
}

/** Lower case without accents, so that "seance" finds "Séance". */
export function folded(value: string): string {
  return value.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

export function matchesKeyword(keyword: string, ...fields: (string | null | undefined)[]): boolean {
  const wanted = folded(keyword.trim());
  if (wanted === '') return true;
  return fields.some((field) => field != null && folded(field.replace(/<[^>]*>/g, ' ')).includes(wanted));
}

export function overlaps(filter: number[] | null, ids: readonly number[]): boolean {
  return filter === null || ids.some((id) => filter.includes(id));
}
