import type { ReactNode } from 'react';

/** One tab of the tag search: its label, its page and, for the exercises, how many there are. */
export interface TagSearchContent {
  label: string;
  view: ReactNode;
  /** Set only for the exercise tab, to the number of exercises. */
  count: number | null;
}

/** Exercises the grid shows at first, and how many more each time it is scrolled to its end. */
export const firstShown = 30;
export const shownStep = 10;

/**
 * The exercise grid's next count once it is scrolled to its end: 10 more, or what remains when
 * that is fewer; the same count when everything is shown.
 */
export function grownShown(shown: number, count: number): number {
  const remaining = count - shown;
  if (remaining <= 0) return shown;
  return shown + Math.min(remaining, shownStep);
}

/** The tabs for an answer's lists, in the order programs, challenges, exercises; empty lists have none. */
export function tagSearchTabs(lists: {
  programs: readonly unknown[];
  challenges: readonly unknown[];
  exercises: readonly unknown[];
}): { label: 'Programmes' | 'Défis' | 'Exercices'; count: number | null }[] {
  const tabs: { label: 'Programmes' | 'Défis' | 'Exercices'; count: number | null }[] = [];
  if (lists.programs.length > 0) tabs.push({ label: 'Programmes', count: null });
  if (lists.challenges.length > 0) tabs.push({ label: 'Défis', count: null });
  if (lists.exercises.length > 0) tabs.push({ label: 'Exercices', count: lists.exercises.length });
  return tabs;
}
