import { format } from 'date-fns';
import { fr } from 'date-fns/locale';

const dayMs = 24 * 60 * 60 * 1000;

const pad = (n: number, digits = 2) => String(n).padStart(digits, '0');

/** The date's own calendar fields as "1990/05/17", with no time-zone conversion. */
export function birthDateValue(date: Date): string {
  return `${pad(date.getFullYear(), 4)}/${pad(date.getMonth() + 1)}/${pad(date.getDate())}`;
}

/** "1990-05-17", the form the date fields and the calendar read and give. */
export function isoDay(date: Date): string {
  return birthDateValue(date).replaceAll('/', '-');
}

/**
 * The local midnight of "1990-05-17" (a time after the day, as a calendar may add, is ignored); null
 * for any other text and for a day the month does not have ("1990-02-30").
 */
export function fromIsoDay(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:$|T)/.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  const date = new Date(2000, 0, 1);
  // setFullYear keeps years below 100 as written (the constructor would read 0050 as 1950).
  date.setFullYear(year, month, day);
  return date.getFullYear() === year && date.getMonth() === month && date.getDate() === day ? date : null;
}

/** 17 May 1990 reads "17, MAI 1990"; no date reads as an empty text. */
export function birthDateText(date: Date | null): string {
  return date === null ? '' : format(date, 'd, MMMM yyyy', { locale: fr }).toLocaleUpperCase('fr-FR');
}

/** The birth date as the calculator's account update sends it: "2008-05-14 00:00:00.000", local time. */
export function birthDateFieldText(date: Date): string {
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
  return `${isoDay(date)} ${time}.${pad(date.getMilliseconds(), 3)}`;
}

export interface BirthDateRange {
  first: Date;
  last: Date;
  initial: Date;
}

/**
 * From 70 × 365 days to 15 × 365 days before `now`; the dialog opens on the birth date (20 × 365
 * days back without one), brought to the nearest end of the range when it lies outside, so the
 * dialog never opens on a day it cannot give back.
 */
export function birthDateRange(now: Date, birthdate: Date | null): BirthDateRange {
  const first = new Date(now.getTime() - 25_550 * dayMs);
  const last = new Date(now.getTime() - 5_475 * dayMs);
  const wanted = birthdate ?? new Date(now.getTime() - 7_300 * dayMs);
  const initial = wanted < first ? first : wanted > last ? last : wanted;
  return { first, last, initial };
}
