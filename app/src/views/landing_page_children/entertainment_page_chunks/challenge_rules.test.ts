import { jsonObject } from '@/models/json/json_value';
import {
  challengeDurationText,
  showsComingSoon,
} from '@/views/landing_page_children/entertainment_page_chunks/challenge_rules';

describe('challenge page rules', () => {
  const now = new Date('2026-06-10T12:00:00Z');
  const minutes = (m: number) => new Date(now.getTime() + m * 60_000);
  it.each<[what: string, date: Date | null, veiled: boolean]>([
    ['no publication date', null, false],
    ['59 minutes ahead', minutes(59), false],
    ['61 minutes ahead', minutes(61), true],
    ['three days ahead', minutes(3 * 24 * 60), true],
    ['in the past', minutes(-120), false],
  ])('%s: coming-soon veil %s', (_what, date, veiled) => {
    expect(showsComingSoon(date, now)).toBe(veiled);
  });

  it.each<[map: Record<string, unknown> | null, text: string | null]>([
    [{ HH: '01', mm: '30', ss: '00' }, '01:30:00'],
    [{ HH: '0', mm: '5', ss: '7' }, '0:5:7'],
    [{ HH: '00', mm: '45' }, '00:45'],
    [{}, null],
    [null, null],
  ])('the duration %j reads %s', (map, text) => {
    expect(challengeDurationText(map === null ? null : jsonObject(map))).toBe(text);
  });
});
