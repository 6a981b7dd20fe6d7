import { format } from 'date-fns';
import { fr } from 'date-fns/locale';

const dayMs = 24 * 60 * 60 * 1000;

/** 17 May 1990 reads "17, MAI 1990"; no date reads as an empty text. */
export function birthDateText(date: Date | null): string {
  return date === null ? '' : format(date, 'd, MMMM yyyy', { locale: fr }).toLocaleUpperCase('fr-FR');
}

const two = (n: number) => String(n).padStart(2, '0');

/** The date's own calendar fields as "1990/05/17", with no time-zone conversion. */
export function birthDateValue(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}/${two(date.getMonth() + 1)}/${two(date.getDate())}`;
}

/** "1990-05-17", the form the date picker reads and gives. */
export function isoDay(date: Date): string {
  return birthDateValue(date).replaceAll('/', '-');
}

/** The local date of a picker value "1990-05-17". */
export function fromIsoDay(value: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  if (!match) return null;
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

export interface PickerRange {
  first: Date;
  last: Date;
  initial: Date;
}

/**
 * From 70 × 365 days to 15 × 365 days before now; it opens on the birth date (20 × 365 days back
 * without one), brought to the nearest end of the range when it lies outside.
 */
export function birthDatePickerRange(now: Date, birthdate: Date | null): PickerRange {
  const first = new Date(now.getTime() - 25_550 * dayMs);
  const last = new Date(now.getTime() - 5_475 * dayMs);
  const wanted = birthdate ?? new Date(now.getTime() - 7_300 * dayMs);
  const initial = wanted < first ? first : wanted > last ? last : wanted;
  return { first, last, initial };
}

export interface DetailsFormValues {
  firstName: string;
  lastName: string;
  phone: string;
  birthdate: Date | null;
  acceptNewsletter: boolean;
}

/** The fields of a save, in their order: empty texts and a missing date are left out, the e-mail never sent. */
export function updateFields(values: DetailsFormValues): [string, string][] {
  const fields: [string, string][] = [];
  if (values.firstName !== '') fields.push(['firstname', values.firstName]);
  if (values.lastName !== '') fields.push(['lastname', values.lastName]);
  if (values.phone !== '') fields.push(['phone', values.phone]);
  if (values.birthdate !== null) fields.push(['birthdate', birthDateValue(values.birthdate)]);
  fields.push(['accept_newsletter', values.acceptNewsletter ? '1' : '0']);
  return fields;
}
