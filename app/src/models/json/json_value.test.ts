import {
  type JsonNumber,
  JsonSyntaxError,
  jsonObject,
  MAX_JSON_DEPTH,
  textForm,
  toPlain,
  writeJson,
} from '@/models/json/json_value';
import { parseJson } from '@/models/json/parse_json';

describe('parseJson', () => {
  it('keeps member order and the way each number was written', () => {
    const value = parseJson('{"b": 5, "a": 5.0, "c": 12345678901234567890, "d": [1e3, -0]}');
    expect(value).toBeInstanceOf(Map);
    const object = value as Map<string, unknown>;
    expect([...object.keys()]).toEqual(['b', 'a', 'c', 'd']);
    expect((object.get('b') as JsonNumber).isInteger).toBe(true);
    expect((object.get('a') as JsonNumber).isInteger).toBe(false);
    expect((object.get('c') as JsonNumber).lexeme).toBe('12345678901234567890');
  });

  it('keeps the first position and the last value of a repeated key', () => {
    const object = parseJson('{"a": 1, "b": 2, "a": 3}') as Map<string, JsonNumber>;
    expect([...object.keys()]).toEqual(['a', 'b']);
    expect(object.get('a')?.lexeme).toBe('3');
  });

  it.each([
    ['an empty body', ''],
    ['a trailing comma', '{"a": 1,}'],
    ['a comment', '{"a": 1 /* x */}'],
    ['single quotes', "{'a': 1}"],
    ['a leading zero', '01'],
    ['text after the value', '{"a": 1} x'],
    ['NaN', 'NaN'],
    ['a raw tab inside a string', '"a\tb"'],
    ['an HTML error page', '<html><body>502</body></html>'],
  ])('rejects %s', (_name, text) => {
    expect(() => parseJson(text)).toThrow(JsonSyntaxError);
  });

  const nested = (depth: number, open: string, close: string, inner = '1') =>
    open.repeat(depth) + inner + close.repeat(depth);

  it.each([
    ['arrays', '[', ']'],
    ['objects', '{"a":', '}'],
    ['arrays and objects', '[{"a":', '}]'],
  ])(
    'rejects %s nested thousands of levels deep as a syntax error, without overflowing the stack',
    (_n, open, close) => {
      expect(() => parseJson(nested(5000, open, close))).toThrow(JsonSyntaxError);
    },
  );

  it('reads and writes back a value nested as deep as allowed, and refuses one level more', () => {
    const deepest = nested(MAX_JSON_DEPTH, '[', ']');
    expect(writeJson(parseJson(deepest))).toBe(deepest);
    expect(() => parseJson(nested(MAX_JSON_DEPTH + 1, '[', ']'))).toThrow(/nested deeper/);
  });

  it('builds nested values in place, each member and element where it was written', () => {
    const text = '{"a":[1,{"b":[],"c":{}},[2.50,"x"]],"d":null,"e":{"f":[true,false]}}';
    expect(writeJson(parseJson(text))).toBe(text);
  });

  it.each([
    [
      'every kind of value, spaced out',
      ' {\r\n\t"a" : [ 1 , -2.5e+3 , 0.0 , true , false , null ] ,\n "b" : { } , "c" : [ ] } ',
    ],
    ['escapes of every kind', '["\\"\\\\\\/\\b\\f\\n\\r\\t\\u0041", "sans échappement", ""]'],
    ['numbers at the edges of the grammar', '[0, -0, 10, 1E5, 1e-5, 1.0e0, -0.5]'],
    ['a lone value', '"seul"'],
  ])('reads %s as the platform reader does', (_name, text) => {
    expect(toPlain(parseJson(text))).toEqual(JSON.parse(text));
  });

  it.each([
    ['a web page', '<html>502</html>', 'InvalidSymbol at 0'],
    ['a missing comma', '[1 2]', 'CommaExpected at 3'],
    ['an unclosed array', '[[]', 'CloseBracketExpected at 3'],
    ['a word after a value', 'truex', 'InvalidSymbol at 0'],
    ['a cut number', '[-]', 'InvalidSymbol at 1'],
    ['a number without its fraction', '[1.]', 'UnexpectedEndOfNumber at 1'],
    ['a raw tab in a string', '"a\tb"', 'InvalidCharacter at 0'],
    ['an unclosed string', '"abc', 'UnexpectedEndOfString at 0'],
    ['a short unicode escape', '"\\u12"', 'InvalidUnicode at 0'],
    ['a missing colon', '{"a" 1}', 'ColonExpected at 5'],
    ['a number as a member name', '{1: 2}', 'PropertyNameExpected at 1'],
    ['a second value', '[1] 2', 'EndOfFileExpected at 4'],
    ['a comment', '{"a": 1 /* x */}', 'InvalidCommentToken at 8'],
    ['an empty body', '', 'ValueExpected at 0'],
  ])('names the fault of %s as before: %s', (_name, text, message) => {
    expect(() => parseJson(text)).toThrow(message);
  });

  it('decodes escapes, surrogate pairs included', () => {
    expect(parseJson('"\\u00e9t\\u00e9 \\ud83d\\udcaa"')).toBe('été 💪');
  });
});

describe('textForm', () => {
  it.each<[string, string]>([
    ['"Cardio"', 'Cardio'],
    ['-12', '-12'],
    ['5', '5'],
    ['5.0', '5.0'],
    ['5.50', '5.5'],
    ['1e3', '1000.0'],
    ['1e-7', '1e-7'],
    ['-0.0', '-0.0'],
    ['-0', '0'],
    ['1e21', '1e+21'],
    ['true', 'true'],
    ['false', 'false'],
    ['null', 'null'],
    ['99999999999999999999', '99999999999999999999'],
  ])('of %s is %s', (json, expected) => {
    expect(textForm(parseJson(json))).toBe(expected);
  });

  it('of an absent member is "null"', () => {
    expect(textForm(undefined)).toBe('null');
  });

  it('writes arrays and objects as JSON without losing how numbers were written', () => {
    expect(textForm(parseJson('[5.0, {"a": 12345678901234567890, "b": "x"}]'))).toBe(
      '[5.0,{"a":12345678901234567890,"b":"x"}]',
    );
  });
});

describe('toPlain', () => {
  it('keeps a "__proto__" member as a member instead of replacing the prototype', () => {
    const plain = toPlain(parseJson('{"__proto__": {"polluted": true}, "a": 1}')) as Record<string, unknown>;
    expect(Object.getPrototypeOf(plain)).toBe(Object.prototype);
    expect(Object.keys(plain)).toEqual(['__proto__', 'a']);
    expect((plain as { polluted?: boolean }).polluted).toBeUndefined();
  });
});

describe('jsonObject fixtures', () => {
  it('round-trip through writeJson in key order', () => {
    expect(writeJson(jsonObject({ id: 3, name: 'Cardio', tags: [], status: null }))).toBe(
      '{"id":3,"name":"Cardio","tags":[],"status":null}',
    );
  });

  it('refuse numbers that JSON cannot carry', () => {
    expect(() => jsonObject({ n: Number.NaN })).toThrow(TypeError);
  });
});
