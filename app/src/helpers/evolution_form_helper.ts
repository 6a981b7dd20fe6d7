import { readDecimal } from '@/helpers/decimal_reading';

/** The texts of one row of the add-evolution form; the weight row has no percentage. */
export interface EvolutionRowTexts {
  readonly value: string;
  readonly percentage: string;
}

/** Weight, hydration, fat mass, muscle mass. */
export type EvolutionFormTexts = readonly [
  EvolutionRowTexts,
  EvolutionRowTexts,
  EvolutionRowTexts,
  EvolutionRowTexts,
];

export const initialEvolutionForm: EvolutionFormTexts = [
  { value: '0,0', percentage: '' },
  { value: '0,0', percentage: '' },
  { value: '0,0', percentage: '' },
  { value: '0,0', percentage: '' },
];

/** A field as a number: "," or "." as the separator, an empty text counts as 0. */
export function formNumber(text: string): number | null {
  return text.trim() === '' ? 0 : readDecimal(text);
}

const twoDecimals = (value: number) => value.toFixed(2);

function withRow(form: EvolutionFormTexts, index: number, row: EvolutionRowTexts): EvolutionFormTexts {
  const next = [...form] as EvolutionRowTexts[];
  next[index] = row;
  return next as unknown as EvolutionFormTexts;
}

/**
 * A tap on a value field: an untouched "0,0" is emptied for typing, and nothing else changes (the
 * conversions follow what the user types, not the emptying).
 */
export function valueTapped(form: EvolutionFormTexts, index: 0 | 1 | 2 | 3): EvolutionFormTexts {
  const row = form[index];
  return row.value === '0,0' ? withRow(form, index, { ...row, value: '' }) : form;
}

/** The weight typed: the rows given as a percentage follow it. */
export function weightTyped(form: EvolutionFormTexts, text: string): EvolutionFormTexts {
  const weight = formNumber(text);
  let next = withRow(form, 0, { ...form[0], value: text });
  for (const index of [1, 2, 3]) {
    const row = next[index]!;
    if (row.percentage === '') continue;
    let value: string;
    if (text === '') value = '0.0';
    else if (row.value === '') value = '0';
    else {
      const percentage = formNumber(row.percentage);
      if (weight === null || percentage === null) continue;
      value = twoDecimals((weight * percentage) / 100);
    }
    next = withRow(next, index, { ...row, value });
  }
  return next;
}

/**
 * A value typed in row 1 to 3: its percentage of the weight follows. Without a weight above 0 the
 * percentage stays empty rather than showing a division by zero.
 */
export function valueTyped(form: EvolutionFormTexts, index: 1 | 2 | 3, text: string): EvolutionFormTexts {
  const row = form[index];
  const value = formNumber(text);
  const weight = formNumber(form[0].value);
  let percentage = row.percentage;
  if (value !== null && weight !== null) percentage = weight > 0 ? twoDecimals((value / weight) * 100) : '';
  return withRow(form, index, { value: text, percentage });
}

/** A value typed in any row: the weight's own rule for row 0, the value rule for the others. */
export function rowValueTyped(
  form: EvolutionFormTexts,
  index: 0 | 1 | 2 | 3,
  text: string,
): EvolutionFormTexts {
  return index === 0 ? weightTyped(form, text) : valueTyped(form, index, text);
}

/** A percentage typed in row 1 to 3: the value follows from the weight. */
export function percentageTyped(
  form: EvolutionFormTexts,
  index: 1 | 2 | 3,
  text: string,
): EvolutionFormTexts {
  const row = form[index];
  const percentage = formNumber(text);
  const weight = formNumber(form[0].value);
  let value = row.value;
  if (percentage !== null && weight !== null) value = twoDecimals((weight * percentage) / 100);
  return withRow(form, index, { value, percentage: text });
}

export interface EvolutionUpload {
  readonly images: string | null;
  readonly weight: string;
  readonly hydration: string;
  readonly fatMass: string;
  readonly muscleMass: string;
}

/** What "AJOUTER" sends, or null when a value does not read as a number (nothing is sent then). */
export function evolutionUpload(form: EvolutionFormTexts, photos: readonly string[]): EvolutionUpload | null {
  const values = form.map((row) => formNumber(row.value));
  if (values.some((value) => value === null)) return null;
  const [weight, hydration, fatMass, muscleMass] = values as number[];
  return {
    images: photos.length === 0 ? null : photos.map((photo) => `data:image/jpeg;base64,${photo}`).join('(!)'),
    weight: twoDecimals(weight!),
    hydration: twoDecimals(hydration!),
    fatMass: twoDecimals(fatMass!),
    muscleMass: twoDecimals(muscleMass!),
  };
}
