import {
  birthDateFieldText,
  birthDateRange,
  birthDateText,
  birthDateValue,
  fromIsoDay,
  isoDay,
} from '@/custom_widgets/birth_date';

const day = 24 * 60 * 60 * 1000;

describe('birth date helpers', () => {
  it.each<[string, Date, string, string]>([
    ['a plain date', new Date(1990, 4, 17), '1990/05/17', '17, MAI 1990'],
    ['single-digit month and day', new Date(1985, 0, 3), '1985/01/03', '3, JANVIER 1985'],
    ['an evening time is still that day', new Date(2008, 11, 31, 23, 30), '2008/12/31', '31, DÉCEMBRE 2008'],
  ])('%s: sent as its own calendar fields and shown in French capitals', (_, date, value, text) => {
    expect(birthDateValue(date)).toBe(value);
    expect(isoDay(date)).toBe(value.replaceAll('/', '-'));
    expect(birthDateText(date)).toBe(text);
  });

  it('shows no date as an empty text', () => {
    expect(birthDateText(null)).toBe('');
  });

  it.each<[string, Date | null]>([
    ['1990-05-17', new Date(1990, 4, 17)],
    ['1990-05-17T10:15:00', new Date(1990, 4, 17)],
    ['2000-02-29', new Date(2000, 1, 29)],
    ['1990-02-30', null],
    ['1990-13-01', null],
    ['1990-5-17', null],
    ['17/05/1990', null],
    ['', null],
  ])('reads %s as the local day', (text, expected) => {
    expect(fromIsoDay(text)).toEqual(expected);
  });

  it('keeps a year below 100 as written and reads back what it writes', () => {
    const early = fromIsoDay('0050-06-01');
    expect(early?.getFullYear()).toBe(50);
    expect(isoDay(early as Date)).toBe('0050-06-01');
  });

  it('writes the account update text with the local time', () => {
    expect(birthDateFieldText(new Date(2008, 4, 14))).toBe('2008-05-14 00:00:00.000');
    expect(birthDateFieldText(new Date(2008, 4, 14, 9, 5, 7, 42))).toBe('2008-05-14 09:05:07.042');
  });

  describe('range', () => {
    const now = new Date(2026, 5, 10, 12, 0, 0);
    const first = new Date(now.getTime() - 25_550 * day);
    const last = new Date(now.getTime() - 5_475 * day);

    it.each<[string, Date | null, Date]>([
      ['without a birth date it opens 20 × 365 days back', null, new Date(now.getTime() - 7_300 * day)],
      ['it opens on a birth date inside the range', new Date(1990, 4, 17), new Date(1990, 4, 17)],
      ['a birth date too recent opens on the last day', new Date(2020, 0, 1), last],
      ['a birth date too old opens on the first day', new Date(1940, 0, 1), first],
    ])('%s', (_, birthdate, initial) => {
      expect(birthDateRange(now, birthdate)).toEqual({ first, last, initial });
    });
  });
});
