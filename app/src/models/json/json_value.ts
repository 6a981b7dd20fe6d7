import { type Node, type ParseError, parseTree, printParseErrorCode } from 'jsonc-parser';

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

function fromNode(node: Node, text: string): JsonValue {
  switch (node.type) {
    case 'string':
      return node.value as string;
    case 'boolean':
      return node.value as boolean;
    case 'null':
      return null;
    case 'number':
      return new JsonNumber(text.slice(node.offset, node.offset + node.length));
    case 'array':
      return (node.children ?? []).map((child) => fromNode(child, text));
    case 'object': {
      const result: JsonObject = new Map();
      for (const property of node.children ?? []) {
        const [keyNode, valueNode] = property.children ?? [];
        if (keyNode && valueNode) result.set(keyNode.value as string, fromNode(valueNode, text));
      }
      return result;
    }
    default:
      throw new JsonSyntaxError(`unexpected JSON node ${node.type}`);
  }
}

/** Strict JSON (no comments, no trailing commas) into a lossless value. */
export function parseJson(text: string): JsonValue {
  const errors: ParseError[] = [];
  const tree = parseTree(text, errors, { disallowComments: true, allowTrailingComma: false });
  if (errors.length > 0 || tree === undefined) {
    const first = errors[0];
    throw new JsonSyntaxError(
      first ? `${printParseErrorCode(first.error)} at ${first.offset}` : 'empty JSON text',
    );
  }
  return fromNode(tree, text);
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
