import { describe, expect, it } from 'vitest';
import { isNew } from '@/models/is_new';

const hour = 60 * 60 * 1000;
const day = 24 * hour;
const now = new Date(2026, 5, 10, 12, 0, 0);
const at = (offsetMs: number) => new Date(now.getTime() + offsetMs);

describe('isNew', () => {
  it.each<[string, number, boolean]>([
    ['created this very moment', 0, true],
    ['created 2 days and 23 hours ago', -(3 * day - hour), true],
    ['created 1 ms short of 3 days ago', -(3 * day - 1), true],
    ['created exactly 3 days ago', -3 * day, false],
    ['created a year ago', -365 * day, false],
    ['created 2 days and 23 hours ahead', 3 * day - hour, true],
    ['created exactly 3 days ahead', 3 * day, false],
  ])('an item %s: %s', (_, offset, expected) => {
    expect(isNew(at(offset), now)).toBe(expected);
  });

  it('counts elapsed time, not calendar days: late last night and 3 days before is still new', () => {
    // 23:59 three calendar days back is only 2 whole days and 12 hours before noon.
    const lateEvening = new Date(2026, 5, 7, 23, 59, 0);
    expect(isNew(lateEvening, now)).toBe(true);
  });

  it('never shows the badge for an unreadable date', () => {
    expect(isNew(new Date(Number.NaN), now)).toBe(false);
  });
});
