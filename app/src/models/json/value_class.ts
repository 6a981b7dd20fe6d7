/**
 * Immutable records compared by value: same class and every field equal. The class name is given
 * explicitly because minified builds rename constructors.
 */
export abstract class ValueClass {
  protected abstract get className(): string;
  /** Field names and values, in the class's declared order. */
  protected abstract get fieldEntries(): ReadonlyArray<readonly [string, string | number | boolean | null]>;

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof ValueClass) || other.constructor !== this.constructor) return false;
    const mine = this.fieldEntries;
    const theirs = other.fieldEntries;
    return mine.length === theirs.length && mine.every(([, v], i) => v === theirs[i]?.[1]);
  }

  hashCode(): number {
    let hash = hashText(this.className);
    for (const [, v] of this.fieldEntries)
      hash = (Math.imul(hash, 31) + hashText(`${typeof v}:${String(v)}`)) | 0;
    return hash;
  }

  toString(): string {
    const parts = this.fieldEntries.map(([name, v]) => `${name}: ${v === null ? 'null' : String(v)}`);
    return `${this.className}(${parts.join(', ')})`;
  }

  /** JSON-ready map of every field under its key, in declared order. */
  toJson(): Record<string, string | number | boolean | null> {
    return Object.fromEntries(this.fieldEntries);
  }
}

function hashText(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/** A value with an id, a name and a status, in that order: the tags and the muscles. */
export abstract class NamedStatusValue<S extends number | null> extends ValueClass {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly status: S,
  ) {
    super();
  }

  protected get fieldEntries() {
    return [
      ['id', this.id],
      ['name', this.name],
      ['status', this.status],
    ] as const;
  }
}
