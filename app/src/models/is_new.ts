const dayMs = 24 * 60 * 60 * 1000;

/**
 * Whether an item still carries the "NEW" badge: the whole days between its creation and `now`,
 * truncated toward zero, are at most 2 either way (2 days and 23 hours is new, 3 days is not, and a
 * date ahead of now counts the same way). A date that is not a time is never new.
 */
export function isNew(createdAt: Date, now: Date = new Date()): boolean {
  const wholeDays = Math.trunc((now.getTime() - createdAt.getTime()) / dayMs);
  return Math.abs(wholeDays) <= 2;
}
