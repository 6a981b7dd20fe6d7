import { printParseErrorCode, visit } from 'jsonc-parser';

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
 * How deeply arrays and objects may nest. The parser descends by recursion, so an answer nested a
 * few thousand levels deep would overflow the stack; none of the backend's answers comes near this.
 */
export const MAX_JSON_DEPTH = 512;

/**
 * Strict JSON (no comments, no trailing commas) into a lossless value, built in one pass with an
 * explicit stack of the open arrays and objects. The first syntax error ends the parse.
 */
export function parseJson(text: string): JsonValue {
  const open: Array<JsonArray | JsonObject> = [];
  // The member name waiting for its value, per open object.
  const names: string[] = [];
  let root: JsonValue = null;
  let rooted = false;

  const place = (value: JsonValue) => {
    const depth = open.length;
    if (depth === 0) {
      root = value;
      rooted = true;
      return;
    }
    const container = open[depth - 1] as JsonArray | JsonObject;
    if (Array.isArray(container)) container.push(value);
    else container.set(names[depth - 1] as string, value);
  };
  const enter = (offset: number, container: JsonArray | JsonObject) => {
    if (open.length >= MAX_JSON_DEPTH) {
      throw new JsonSyntaxError(`nested deeper than ${MAX_JSON_DEPTH} levels at ${offset}`);
    }
    place(container);
    open.push(container);
  };

  visit(
    text,
    {
      onObjectBegin: (offset) => enter(offset, new Map()),
      onObjectProperty: (name) => {
        names[open.length - 1] = name;
      },
      onObjectEnd: () => {
        open.pop();
      },
      onArrayBegin: (offset) => enter(offset, []),
      onArrayEnd: () => {
        open.pop();
      },
      onLiteralValue: (value: unknown, offset, length) => {
        place(
          typeof value === 'number'
            ? new JsonNumber(text.slice(offset, offset + length))
            : (value as JsonValue),
        );
      },
      onError: (error, offset) => {
        throw new JsonSyntaxError(`${printParseErrorCode(error)} at ${offset}`);
      },
    },
    { disallowComments: true, allowTrailingComma: false },
  );
  if (!rooted) throw new JsonSyntaxError('empty JSON text');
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
