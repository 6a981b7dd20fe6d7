import { FormatFailure, WrongKindFailure } from './failures';
import {
  isJsonArray,
  isJsonObject,
  JsonNumber,
  type JsonObject,
  type JsonValue,
  textForm,
} from './json_value';

/**
 * One function per reading rule. Each takes the member's value (undefined when absent) and an optional
 * default that replaces null or absent before the rule applies.
 */
type Value = JsonValue | undefined;
/** A default may be written as a plain number: `r.integer('difficulty', 0)`. */
export type Fallback = JsonValue | number;
export type Reader<T> = (json: JsonObject) => T;

function withDefault(value: Value, fallback: Fallback | undefined): Value {
  if (value !== undefined && value !== null) return value;
  return typeof fallback === 'number' ? new JsonNumber(String(fallback)) : fallback;
}

function describe(value: Value): string {
  if (value === undefined) return 'absent';
  if (value === null) return 'null';
  if (value instanceof JsonNumber) return value.isInteger ? 'integer' : 'double';
  if (isJsonArray(value)) return 'array';
  if (isJsonObject(value)) return 'object';
  return typeof value;
}

function wrongKind(expected: string, value: Value, key?: string): WrongKindFailure {
  return new WrongKindFailure(`${key ? `"${key}": ` : ''}expected ${expected}, got ${describe(value)}`);
}

export function member(json: JsonObject, key: string): Value {
  return json.get(key);
}

export function text(value: Value, fallback?: Fallback, key?: string): string {
  const v = withDefault(value, fallback);
  if (typeof v !== 'string') throw wrongKind('a string', v, key);
  return v;
}

export function textOrNull(value: Value, fallback?: Fallback, key?: string): string | null {
  const v = withDefault(value, fallback);
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw wrongKind('a string or null', v, key);
  return v;
}

export function textFormOf(value: Value, fallback?: Fallback): string {
  return textForm(withDefault(value, fallback));
}

const INT64_MAX = 9223372036854775807n;
const INT64_MIN = -9223372036854775808n;

/** Parses a decimal integer text (optional sign, digits, blanks around ignored) within 64 bits. */
export function parseDecimalInteger(raw: string): number | null {
  const trimmed = raw.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return null;
  // Up to 15 digits a double holds the value exactly (the `+ 0` turns "-0" into 0, as 64 bits have it).
  if (trimmed.length <= 15) return Number(trimmed) + 0;
  const big = BigInt(trimmed);
  if (big > INT64_MAX || big < INT64_MIN) return null;
  return Number(big);
}

/**
 * Beyond 2^53 a number is rounded, and an id read so would name another item: such an integer is
 * a format failure rather than a wrong value.
 */
function exact(parsed: number, form: string, key: string | undefined): number {
  if (!Number.isSafeInteger(parsed)) {
    throw new FormatFailure(`${key ? `"${key}": ` : ''}integer beyond exact numbers: ${form.trim()}`);
  }
  return parsed;
}

export function integer(value: Value, fallback?: Fallback, key?: string): number {
  const v = withDefault(value, fallback);
  const form = textForm(v);
  const parsed = parseDecimalInteger(form);
  if (parsed === null) throw new FormatFailure(`${key ? `"${key}": ` : ''}not an integer: ${form}`);
  return exact(parsed, form, key);
}

export function strictInteger(value: Value, fallback?: Fallback, key?: string): number {
  const v = withDefault(value, fallback);
  if (!(v instanceof JsonNumber) || !v.isInteger) throw wrongKind('an integer', v, key);
  // Beyond 64 bits a decoder can only give a double, which is not an integer.
  const parsed = parseDecimalInteger(v.lexeme);
  if (parsed === null) throw wrongKind('a 64-bit integer', v, key);
  return exact(parsed, v.lexeme, key);
}

export function strictIntegerOrNull(value: Value, fallback?: Fallback, key?: string): number | null {
  const v = withDefault(value, fallback);
  if (v === undefined || v === null) return null;
  return strictInteger(v, undefined, key);
}

export function flag(value: Value, fallback?: Fallback, key?: string): boolean {
  return integer(value, fallback, key) === 1;
}

export function boolean(value: Value, fallback?: Fallback, key?: string): boolean {
  const v = withDefault(value, fallback);
  if (typeof v !== 'boolean') throw wrongKind('true or false', v, key);
  return v;
}

/** A decimal number from any value's text form (5, 5.0, "5.5"); a text that does not parse is a format failure. */
export function decimal(value: Value, fallback?: Fallback, key?: string): number {
  const form = textForm(withDefault(value, fallback)).trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(form)) {
    throw new FormatFailure(`${key ? `"${key}": ` : ''}not a number: ${form}`);
  }
  return Number(form);
}

const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?(Z|z|[+-]\d\d(?::?\d\d)?)?)?$/;

const monthDays = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** Days in `month` (1 to 12) of the proleptic Gregorian `year`. */
function daysInMonth(year: number, month: number): number {
  if (month !== 2) return monthDays[month - 1] as number;
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
}

/**
 * ISO 8601 date and time; null when the text does not parse or names no real day (2021-02-30).
 * With Z or an offset it is that instant; without either it is local time. Fractions beyond the
 * millisecond are cut, since a Date holds no finer.
 */
export function parseIsoDateTime(raw: string): Date | null {
  const m = ISO_DATE_TIME.exec(raw);
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  let hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const micros = Number(fraction.slice(0, 6).padEnd(6, '0'));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (minute > 59 || second > 59) return null;
  // 24:00 is the end of the day, the next day's midnight.
  let nextDay = 0;
  if (hour === 24 && minute === 0 && second === 0 && micros === 0) {
    hour = 0;
    nextDay = 1;
  } else if (hour > 23) {
    return null;
  }
  const ms = Math.floor(micros / 1000);
  let date: Date;
  if (zone) {
    let offsetMinutes = 0;
    if (zone !== 'Z' && zone !== 'z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0'));
    }
    const utc = new Date(0);
    utc.setUTCFullYear(year, month - 1, day + nextDay);
    utc.setUTCHours(hour, minute, second, ms);
    date = new Date(utc.getTime() - offsetMinutes * 60_000);
  } else {
    date = new Date(0);
    date.setFullYear(year, month - 1, day + nextDay);
    date.setHours(hour, minute, second, ms);
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

export function date(value: Value, fallback?: Fallback, key?: string): Date {
  const form = textForm(withDefault(value, fallback));
  const parsed = parseIsoDateTime(form);
  if (!parsed) throw new FormatFailure(`${key ? `"${key}": ` : ''}not a date: ${form}`);
  return parsed;
}

export function dateText(value: Value, fallback?: Fallback, key?: string): Date {
  const v = withDefault(value, fallback);
  if (typeof v !== 'string') throw wrongKind('a date string', v, key);
  const parsed = parseIsoDateTime(v);
  if (!parsed) throw new FormatFailure(`${key ? `"${key}": ` : ''}not a date: ${v}`);
  return parsed;
}

export function lenientDate(value: Value, fallback?: Fallback, key?: string): Date {
  const v = withDefault(value, fallback);
  if (typeof v !== 'string') throw wrongKind('a date string', v, key);
  return parseIsoDateTime(v) ?? new Date();
}

/** A JSON array of objects (or null/absent: empty), each element read by `reader`, in order. */
export function listOf<T>(value: Value, reader: Reader<T>, key?: string): T[] {
  if (value === undefined || value === null) return [];
  if (!isJsonArray(value)) throw wrongKind('an array', value, key);
  return value.map((element, index) => {
    if (!isJsonObject(element)) throw wrongKind('an object', element, `${key ?? ''}[${index}]`);
    return reader(element);
  });
}

/** A JSON object read by `reader`, or null when absent or null. */
export function objectOf<T>(value: Value, reader: Reader<T>, key?: string): T | null {
  if (value === undefined || value === null) return null;
  if (!isJsonObject(value)) throw wrongKind('an object', value, key);
  return reader(value);
}

/** The answer's top level must be an object for a model reader. */
export function asObject(value: Value, key?: string): JsonObject {
  if (!isJsonObject(value)) throw wrongKind('an object', value, key);
  return value;
}

/**
 * Marks reads kept only for their format check: the model keeps nothing of them, but a member of the
 * wrong kind or format fails the answer as one the model keeps would. Each stays where it stands in
 * the key table, so the checks run (and the first failure is reported) in the table's order.
 */
export function formatCheckOnly(..._reads: unknown[]): void {}

/** Key-bound view of the rules, so a reader reads like its key table: `r.text('name')`. */
export function fields(json: JsonObject) {
  const at = (key: string) => json.get(key);
  return {
    json,
    raw: at,
    /** Whether the member is there with a value other than null. */
    present: (key: string) => at(key) !== undefined && at(key) !== null,
    text: (key: string, fallback?: Fallback) => text(at(key), fallback, key),
    textOrNull: (key: string, fallback?: Fallback) => textOrNull(at(key), fallback, key),
    textForm: (key: string, fallback?: Fallback) => textFormOf(at(key), fallback),
    integer: (key: string, fallback?: Fallback) => integer(at(key), fallback, key),
    strictInteger: (key: string, fallback?: Fallback) => strictInteger(at(key), fallback, key),
    strictIntegerOrNull: (key: string, fallback?: Fallback) => strictIntegerOrNull(at(key), fallback, key),
    flag: (key: string, fallback?: Fallback) => flag(at(key), fallback, key),
    boolean: (key: string, fallback?: Fallback) => boolean(at(key), fallback, key),
    decimal: (key: string, fallback?: Fallback) => decimal(at(key), fallback, key),
    date: (key: string, fallback?: Fallback) => date(at(key), fallback, key),
    dateText: (key: string, fallback?: Fallback) => dateText(at(key), fallback, key),
    lenientDate: (key: string, fallback?: Fallback) => lenientDate(at(key), fallback, key),
    listOf: <T>(key: string, reader: Reader<T>) => listOf(at(key), reader, key),
    objectOf: <T>(key: string, reader: Reader<T>) => objectOf(at(key), reader, key),
  };
}
