import { FormatFailure, WrongKindFailure } from '@/models/json/failures';
import { type JsonObject, type JsonValue, jsonObject } from '@/models/json/json_value';
import { parseJson } from '@/models/json/parse_json';
import {
  boolean,
  date,
  dateText,
  fields,
  flag,
  integer,
  lenientDate,
  listOf,
  objectOf,
  strictInteger,
  strictIntegerOrNull,
  text,
  textFormOf,
  textOrNull,
} from '@/models/json/reading_rules';

type Failure = typeof FormatFailure | typeof WrongKindFailure;
type Input = JsonValue | undefined;
const json = (text: string): JsonValue => parseJson(text);

describe('integer rules', () => {
  it.each<[string, Input, number | Failure]>([
    ['a JSON integer', json('5'), 5],
    ['a negative integer', json('-12'), -12],
    ['a digit string', '12', 12],
    ['a digit string with blanks around', ' 12 ', 12],
    ['a signed digit string', '+7', 7],
    ['a negative zero, which 64 bits hold as zero', '-0', 0],
    ['a digit string with leading zeros', '007', 7],
    ['the longest digit string read without BigInt', '999999999999999', 999999999999999],
    ['a longer digit string', '1000000000000000', 1000000000000000],
    ['a double 5.0', json('5.0'), FormatFailure],
    ['the string "5.0"', '5.0', FormatFailure],
    ['"12a"', '12a', FormatFailure],
    ['an empty string', '', FormatFailure],
    ['true', true, FormatFailure],
    ['null', null, FormatFailure],
    ['an absent value', undefined, FormatFailure],
    ['a value beyond 64 bits', json('9223372036854775808'), FormatFailure],
    ['the largest exact integer', json('9007199254740991'), 9007199254740991],
    ['a value just beyond the exact integers', json('9007199254740992'), FormatFailure],
    ['a digit string beyond the exact integers', '-9007199254740993', FormatFailure],
    ['an array', json('[5]'), FormatFailure],
  ])('integer reads %s', (_name, value, expected) => {
    if (typeof expected === 'number') expect(integer(value)).toBe(expected);
    else expect(() => integer(value)).toThrow(expected);
  });

  it.each<[string, Input, number | null | Failure, number | null | Failure]>([
    ['a JSON integer', json('5'), 5, 5],
    ['a digit string', '5', WrongKindFailure, WrongKindFailure],
    ['a double', json('5.0'), WrongKindFailure, WrongKindFailure],
    ['an exponent', json('5e0'), WrongKindFailure, WrongKindFailure],
    ['null', null, WrongKindFailure, null],
    ['an absent value', undefined, WrongKindFailure, null],
    ['a value beyond 64 bits', json('9223372036854775808'), WrongKindFailure, WrongKindFailure],
    ['the largest exact integer', json('9007199254740991'), 9007199254740991, 9007199254740991],
    ['a value beyond the exact integers', json('9007199254740993'), FormatFailure, FormatFailure],
  ])('strict integer and strict integer or null read %s', (_name, value, strict, orNull) => {
    const check = (read: () => unknown, expected: number | null | Failure) => {
      if (typeof expected === 'function') expect(read).toThrow(expected);
      else expect(read()).toBe(expected);
    };
    check(() => strictInteger(value), strict);
    check(() => strictIntegerOrNull(value), orNull);
  });

  it('takes a plain number as the default of an absent or null value', () => {
    expect(integer(undefined, 0)).toBe(0);
    expect(integer(null, 4)).toBe(4);
    expect(strictInteger(undefined, 0)).toBe(0);
    expect(integer(json('7'), 0)).toBe(7);
  });
});

describe('yes/no rules', () => {
  it.each<[string, Input, boolean | Failure]>([
    ['1', json('1'), true],
    ['"1"', '1', true],
    ['0', json('0'), false],
    ['2', json('2'), false],
    ['"0"', '0', false],
    ['true', true, FormatFailure],
    ['"yes"', 'yes', FormatFailure],
    ['an absent value', undefined, FormatFailure],
  ])('flag reads %s', (_name, value, expected) => {
    if (typeof expected === 'boolean') expect(flag(value)).toBe(expected);
    else expect(() => flag(value)).toThrow(expected);
  });

  it.each<[string, Input, boolean | Failure]>([
    ['true', true, true],
    ['false', false, false],
    ['1', json('1'), WrongKindFailure],
    ['0', json('0'), WrongKindFailure],
    ['"true"', 'true', WrongKindFailure],
    ['null', null, WrongKindFailure],
  ])('boolean reads %s', (_name, value, expected) => {
    if (typeof expected === 'boolean') expect(boolean(value)).toBe(expected);
    else expect(() => boolean(value)).toThrow(expected);
  });
});

describe('text rules', () => {
  it.each<[string, Input, string | null | Failure, string | null | Failure, string]>([
    ['a string', 'Cardio', 'Cardio', 'Cardio', 'Cardio'],
    ['an empty string', '', '', '', ''],
    ['null', null, WrongKindFailure, null, 'null'],
    ['an absent value', undefined, WrongKindFailure, null, 'null'],
    ['a number', json('12'), WrongKindFailure, WrongKindFailure, '12'],
    ['a double', json('12.0'), WrongKindFailure, WrongKindFailure, '12.0'],
    ['false', false, WrongKindFailure, WrongKindFailure, 'false'],
  ])('text, text or null and text form read %s', (_name, value, asText, asTextOrNull, asTextForm) => {
    const check = (read: () => unknown, expected: string | null | Failure) => {
      if (typeof expected === 'function') expect(read).toThrow(expected);
      else expect(read()).toBe(expected);
    };
    check(() => text(value), asText);
    check(() => textOrNull(value), asTextOrNull);
    expect(textFormOf(value)).toBe(asTextForm);
  });

  it('puts the default in place of null before the rule applies', () => {
    expect(text(null, '')).toBe('');
    expect(textFormOf(undefined, '')).toBe('');
  });
});

describe('date rules', () => {
  const utc = (iso: string) => new Date(iso).getTime();
  const local = (...parts: [number, number, number, number?, number?, number?, number?]) => {
    const [y, m, d, h = 0, mi = 0, s = 0, ms = 0] = parts;
    return new Date(y, m - 1, d, h, mi, s, ms).getTime();
  };

  it.each<[string, number]>([
    ['2021-05-03T10:20:30.000000Z', utc('2021-05-03T10:20:30.000Z')],
    ['2021-05-03T10:20:30.123456789Z', utc('2021-05-03T10:20:30.123Z')],
    ['2021-05-03T10:20:30,5Z', utc('2021-05-03T10:20:30.500Z')],
    ['2021-05-03T10:20:30+02:00', utc('2021-05-03T08:20:30Z')],
    ['2021-05-03T10:20:30+0200', utc('2021-05-03T08:20:30Z')],
    ['2021-05-03T10:20-05', utc('2021-05-03T15:20:00Z')],
    ['2021-05-03 10:20:30', local(2021, 5, 3, 10, 20, 30)],
    ['2021-05-03', local(2021, 5, 3)],
    ['20210503', local(2021, 5, 3)],
    ['2021-05-03T10', local(2021, 5, 3, 10)],
    ['2021-05-03T24:00:00Z', utc('2021-05-04T00:00:00Z')],
    ['2024-02-29T12:00:00Z', utc('2024-02-29T12:00:00Z')],
    ['2000-02-29T12:00:00Z', utc('2000-02-29T12:00:00Z')],
    // Two-digit years are years of the first century, not 1999.
    ['0099-01-01T00:00:00Z', utc('+000099-01-01T00:00:00Z')],
  ])('date reads %s', (raw, expected) => {
    expect(date(raw).getTime()).toBe(expected);
    expect(dateText(raw).getTime()).toBe(expected);
  });

  it.each([
    '03/05/2021',
    '2021-13-01',
    '2021-02-30',
    '2023-02-29',
    '1900-02-29',
    '2021-04-31',
    '2021-05-03T25:00:00',
    '2021-05-03T24:30:00',
    '2021-05-03T10:61',
    '2021-05-03Z',
    '2021-05-03T10:20:30 Z',
    ' 2021-05-03',
    '',
  ])('date refuses %j as a format failure', (raw) => {
    expect(() => date(raw)).toThrow(FormatFailure);
    expect(() => dateText(raw)).toThrow(FormatFailure);
  });

  it('date reads any value by its text form, date text only a string', () => {
    expect(date(json('20210503')).getTime()).toBe(local(2021, 5, 3));
    expect(() => dateText(json('20210503'))).toThrow(WrongKindFailure);
    expect(() => date(null)).toThrow(FormatFailure);
    expect(() => date(undefined)).toThrow(FormatFailure);
    expect(() => dateText(null)).toThrow(WrongKindFailure);
  });

  it('lenient date gives the current time for a string that does not parse, and needs a string', () => {
    const before = Date.now();
    expect(lenientDate('pas une date').getTime()).toBeGreaterThanOrEqual(before);
    expect(lenientDate('2021-05-03T10:20:30Z').getTime()).toBe(utc('2021-05-03T10:20:30Z'));
    expect(() => lenientDate(null)).toThrow(WrongKindFailure);
    expect(() => lenientDate(json('1'))).toThrow(WrongKindFailure);
  });
});

describe('list and object rules', () => {
  const readName = (o: JsonObject) => text(o.get('name'));

  it.each<[string, Input, string[] | Failure]>([
    ['null', null, []],
    ['an absent value', undefined, []],
    ['an empty array', json('[]'), []],
    ['objects, in order', json('[{"name": "b"}, {"name": "a"}]'), ['b', 'a']],
    ['an object instead of an array', json('{}'), WrongKindFailure],
    ['a number element', json('[1]'), WrongKindFailure],
    ['a null element', json('[null]'), WrongKindFailure],
    ['a string', 'tags', WrongKindFailure],
  ])('list of X reads %s', (_name, value, expected) => {
    if (Array.isArray(expected)) expect(listOf(value, readName)).toEqual(expected);
    else expect(() => listOf(value, readName)).toThrow(expected);
  });

  it('fails the whole list with the first failing element', () => {
    expect(() => listOf(json('[{"name": "a"}, {}, {"name": 5}]'), readName)).toThrow(WrongKindFailure);
  });

  it.each<[string, Input, string | null | Failure]>([
    ['an object', json('{"name": "x"}'), 'x'],
    ['null', null, null],
    ['an absent value', undefined, null],
    ['a string', 'x', WrongKindFailure],
    ['an array', json('[]'), WrongKindFailure],
  ])('object X reads %s', (_name, value, expected) => {
    if (typeof expected === 'function') expect(() => objectOf(value, readName)).toThrow(expected);
    else expect(objectOf(value, readName)).toBe(expected);
  });
});

describe('fields', () => {
  it('stops at the first failing key, whose kind decides', () => {
    const read = (answer: JsonObject) => {
      const r = fields(answer);
      return [r.integer('id'), r.text('name')];
    };
    expect(() => read(jsonObject({ id: 'x' }))).toThrow(FormatFailure);
    expect(() => read(jsonObject({ id: 1 }))).toThrow(WrongKindFailure);
    expect(read(jsonObject({ id: '1', name: 'n' }))).toEqual([1, 'n']);
  });

  it('names the failing key in the failure', () => {
    expect(() => fields(jsonObject({})).text('fullname')).toThrow(/"fullname"/);
  });
});
