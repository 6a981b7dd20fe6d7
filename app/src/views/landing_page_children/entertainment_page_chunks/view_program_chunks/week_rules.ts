import type { ImageModel } from '@/models/image_model';
import type { TagModel } from '@/models/tag_models/tag_model';

/** What the timeline reads of a session. */
export interface TimelineSession {
  readonly id: number;
  readonly name: string;
  readonly images: readonly ImageModel[];
  readonly tags: readonly TagModel[];
  finished: boolean;
}

export interface TimelineWeek {
  readonly number: number;
  readonly sessions: readonly TimelineSession[];
}

export interface WeekProgress {
  done: number;
  total: number;
  /** Every session finished; a week without sessions counts as complete. */
  complete: boolean;
  /** Filled part of the ring, 0 to 1; 0 for a week without sessions. */
  fraction: number;
  /** The share shown in the ring: "33%"; "0%" for a week without sessions. */
  percentText: string;
}

export function weekProgress(week: TimelineWeek): WeekProgress {
  const total = week.sessions.length;
  const done = week.sessions.filter((s) => s.finished).length;
  const fraction = total === 0 ? 0 : done / total;
  return { done, total, complete: done === total, fraction, percentText: `${Math.round(fraction * 100)}%` };
}

/** The finished sessions of the program, counted up to 2: 0, 1 or 2. */
export function hasFinishedSome(weeks: readonly TimelineWeek[]): number {
  let count = 0;
  for (const week of weeks) {
    for (const session of week.sessions) {
      if (!session.finished) continue;
      if (count === 2) return 2;
      count += 1;
    }
  }
  return count;
}

/** The number of complete weeks. */
export function finishedPrograms(weeks: readonly TimelineWeek[]): number {
  return weeks.filter((week) => weekProgress(week).complete).length;
}

/** The big label of the session vignette: the name's second word, nothing when it has none. */
export function vignetteLabel(name: string): string {
  return name.split(' ')[1] ?? '';
}

export type SessionPicture = { kind: 'network'; url: string } | { kind: 'vignette'; label: string };

/**
 * A session card's picture: its first picture, with a "localhost" address pointed at the media server,
 * unless it is the backend's placeholder; otherwise the vignette with the name's second word. The
 * whole origin is replaced, scheme and port included, so the address stays well formed.
 */
export function sessionPicture(session: TimelineSession, mediaRoot: string): SessionPicture {
  const first = session.images[0];
  if (first && !first.url.includes('placeholder')) {
    const url = first.url.replace(/^https?:\/\/localhost(?::\d+)?/, mediaRoot.replace(/\/$/, ''));
    return { kind: 'network', url };
  }
  return { kind: 'vignette', label: vignetteLabel(session.name) };
}

/** A session card's chips: the first tag's name, then "+N" for the others. */
export function sessionChips(tags: readonly TagModel[]): string[] {
  const first = tags[0];
  if (!first) return [];
  return tags.length >= 2 ? [first.name, `+${tags.length - 1}`] : [first.name];
}

/** A description without its HTML tags and tab characters. */
export function cleanedDescription(description: string): string {
  return description.replace(/<[^>]*>/g, '').replaceAll('\t', '');
}
