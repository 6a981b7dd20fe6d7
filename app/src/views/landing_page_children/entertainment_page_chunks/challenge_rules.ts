import { type JsonObject, textForm } from '@/models/json/json_value';

const HOUR_MS = 60 * 60 * 1000;

/** A challenge opens to its users once its publication date is less than a whole hour ahead. */
export function showsComingSoon(publishDate: Date | null, now: Date = new Date()): boolean {
  if (publishDate === null) return false;
  return Math.trunc((publishDate.getTime() - now.getTime()) / HOUR_MS) >= 1;
}

/** "01:30:00" from the duration's "HH", "mm" and "ss", as the map holds them; a missing one is left out. */
export function challengeDurationText(duration: JsonObject | null): string | null {
  if (duration === null) return null;
  const parts = ['HH', 'mm', 'ss'].flatMap((key) => {
    const value = duration.get(key);
    return value === undefined || value === null ? [] : [textForm(value)];
  });
  return parts.length === 0 ? null : parts.join(':');
}
