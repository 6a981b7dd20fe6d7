/** A JSON number kept as written, so 5 and 5.0 stay apart and long digit runs stay exact. */
export class JsonNumber {
  constructor(readonly lexeme: string) {}

  /** Written without fraction or exponent. */
  get isInteger(): boolean {
    return !/[.eE]/.test(this.lexeme);
  }

  get value(): number {
    return Number(this.lexeme);
  }

  toString(): string {
    return this.lexeme;
  }
}

/** Objects keep their members in the order they were received. */
export type JsonObject = Map<string, JsonValue>;
export type JsonArray = JsonValue[];
export type JsonValue = string | boolean | null | JsonNumber | JsonArray | JsonObject;

export class JsonSyntaxError extends Error {
  override name = 'JsonSyntaxError';
}

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return value instanceof Map;
}

export function isJsonArray(value: JsonValue | undefined): value is JsonArray {
  return Array.isArray(value);
}

/**
 * How deeply arrays and objects may nest: deeper answers are refused as a syntax error, though the
 * reader itself keeps its own stack of open containers and never recurses.
 */
export const MAX_JSON_DEPTH = 512;

/**
 * Strict JSON (no comments, no trailing commas) into a lossless value, built in one pass with an
 * explicit stack of the open arrays and objects; the first syntax error ends it, named by where the
 * scan stopped. Characters are scanned in one loop, strings without escapes sliced from the text.
 * `parseJson` (`parse_json.ts`) names a refused text's fault as the app always has.
 */
export function scanJson(text: string): JsonValue {
  const length = text.length;
  let at = 0;
  const open: Array<JsonArray | JsonObject> = [];
  const names: string[] = [];

  const fail = (what: string, offset = at): never => {
    throw new JsonSyntaxError(`${what} at ${offset}`);
  };
  const skipSpace = () => {
    while (at < length) {
      const c = text.charCodeAt(at);
      if (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) at++;
      else break;
    }
  };
  // From the opening quote; a string without escapes is a slice of the text, one with escapes is
  // decoded by the platform's own JSON reader, which also checks them.
  const readString = (): string => {
    const start = at + 1;
    let i = start;
    let escaped = false;
    for (;;) {
      if (i >= length) fail('UnexpectedEndOfString', start - 1);
      const c = text.charCodeAt(i);
      if (c === 0x22) break;
      if (c === 0x5c) {
        escaped = true;
        i += 2;
        continue;
      }
      if (c < 0x20) fail('InvalidCharacter', i);
      i++;
    }
    at = i + 1;
    if (!escaped) return text.slice(start, i);
    try {
      return JSON.parse(text.slice(start - 1, i + 1)) as string;
    } catch {
      return fail('InvalidEscapeCharacter', start - 1);
    }
  };
  const isDigit = (c: number) => c >= 0x30 && c <= 0x39;
  const readNumber = (): JsonNumber => {
    const start = at;
    if (text.charCodeAt(at) === 0x2d) at++;
    const first = text.charCodeAt(at);
    if (first === 0x30) at++;
    else if (first >= 0x31 && first <= 0x39) while (isDigit(text.charCodeAt(at))) at++;
    else fail('InvalidNumberFormat', start);
    if (text.charCodeAt(at) === 0x2e) {
      at++;
      if (!isDigit(text.charCodeAt(at))) fail('InvalidNumberFormat', start);
      while (isDigit(text.charCodeAt(at))) at++;
    }
    const e = text.charCodeAt(at);
    if (e === 0x65 || e === 0x45) {
      at++;
      const sign = text.charCodeAt(at);
      if (sign === 0x2b || sign === 0x2d) at++;
      if (!isDigit(text.charCodeAt(at))) fail('InvalidNumberFormat', start);
      while (isDigit(text.charCodeAt(at))) at++;
    }
    return new JsonNumber(text.slice(start, at));
  };
  const literal = (word: string, value: JsonValue): JsonValue => {
    if (!text.startsWith(word, at)) fail('InvalidSymbol');
    at += word.length;
    return value;
  };
  const readName = () => {
    skipSpace();
    if (text.charCodeAt(at) !== 0x22) fail('PropertyNameExpected');
    names[open.length - 1] = readString();
    skipSpace();
    if (text.charCodeAt(at) !== 0x3a) fail('ColonExpected');
    at++;
  };

  let root: JsonValue = null;
  for (;;) {
    // A value starts here; arrays and objects are opened in place and filled as the loop goes on.
    skipSpace();
    if (at >= length) fail('ValueExpected');
    const c = text.charCodeAt(at);
    let value: JsonValue;
    let container: JsonArray | JsonObject | null = null;
    if (c === 0x7b) {
      at++;
      container = new Map();
      value = container;
    } else if (c === 0x5b) {
      at++;
      container = [];
      value = container;
    } else if (c === 0x22) value = readString();
    else if (c === 0x2d || isDigit(c)) value = readNumber();
    else if (c === 0x74) value = literal('true', true);
    else if (c === 0x66) value = literal('false', false);
    else if (c === 0x6e) value = literal('null', null);
    else value = fail('ValueExpected');

    const depth = open.length;
    if (depth === 0) root = value;
    else {
      const parent = open[depth - 1] as JsonArray | JsonObject;
      if (Array.isArray(parent)) parent.push(value);
      else parent.set(names[depth - 1] as string, value);
    }
    if (container !== null) {
      if (depth >= MAX_JSON_DEPTH) fail(`nested deeper than ${MAX_JSON_DEPTH} levels`, at - 1);
      open.push(container);
      skipSpace();
      const close = text.charCodeAt(at);
      if (container instanceof Map) {
        if (close !== 0x7d) {
          readName();
          continue;
        }
      } else if (close !== 0x5d) continue;
      // An empty container: closed below.
      at++;
      open.pop();
    }
    // After a value: a separator, or the ends of the containers it closes.
    let next = false;
    while (!next) {
      skipSpace();
      const depthNow = open.length;
      if (depthNow === 0) break;
      const parent = open[depthNow - 1] as JsonArray | JsonObject;
      const s = text.charCodeAt(at);
      if (s === 0x2c) {
        at++;
        if (!Array.isArray(parent)) readName();
        next = true;
      } else if (Array.isArray(parent) ? s === 0x5d : s === 0x7d) {
        at++;
        open.pop();
      } else fail(Array.isArray(parent) ? 'CommaOrCloseBracketExpected' : 'CommaOrCloseBraceExpected');
    }
    if (!next) break;
  }
  skipSpace();
  if (at < length) fail('EndOfFileExpected');
  return root;
}

/** Builds a JSON value from a plain JS value (fixtures, request bodies). JS numbers keep their JS text. */
export function toJsonValue(value: unknown): JsonValue {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new TypeError(`not representable as JSON: ${value}`);
    return new JsonNumber(String(value));
  }
  if (value instanceof JsonNumber || value instanceof Map) return value as JsonValue;
  if (Array.isArray(value)) return value.map(toJsonValue);
  if (typeof value === 'object') {
    const result: JsonObject = new Map();
    for (const [k, v] of Object.entries(value)) result.set(k, toJsonValue(v));
    return result;
  }
  throw new TypeError(`not representable as JSON: ${typeof value}`);
}

/** A JSON object from a plain JS object literal; the usual way tests build an answer. */
export function jsonObject(value: Record<string, unknown>): JsonObject {
  return toJsonValue(value) as JsonObject;
}

/** Back to plain JS, for display and for writing. Numbers become JS numbers. */
export function toPlain(value: JsonValue): unknown {
  if (value instanceof JsonNumber) return value.value;
  if (value instanceof Map) {
    const result: Record<string, unknown> = {};
    // Plain assignment of a "__proto__" member would replace the prototype and drop the member.
    for (const [k, v] of value) {
      Object.defineProperty(result, k, {
        value: toPlain(v),
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
    return result;
  }
  if (Array.isArray(value)) return value.map(toPlain);
  return value;
}

/** The text form: a string is itself, numbers as written, null (and an absent member) is "null". */
export function textForm(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (value instanceof JsonNumber) return numberText(value);
  return writeJson(value);
}

function numberText(value: JsonNumber): string {
  if (!value.isInteger) return doubleText(value.value);
  // An integer has no negative zero.
  return value.lexeme === '-0' ? '0' : value.lexeme;
}

/** A double always shows a fraction or an exponent: 5.0, 1.5, 1e-7, -0.0. */
function doubleText(n: number): string {
  if (Object.is(n, -0)) return '-0.0';
  if (Number.isInteger(n) && Math.abs(n) < 1e21) return `${n}.0`;
  return String(n);
}

/** JSON text of a value, numbers as received (5.0 stays 5.0, long digit runs stay exact). */
export function writeJson(value: JsonValue): string {
  if (value === null) return 'null';
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (value instanceof JsonNumber) return value.lexeme;
  if (Array.isArray(value)) return `[${value.map(writeJson).join(',')}]`;
  const members: string[] = [];
  for (const [k, v] of value) members.push(`${JSON.stringify(k)}:${writeJson(v)}`);
  return `{${members.join(',')}}`;
}
