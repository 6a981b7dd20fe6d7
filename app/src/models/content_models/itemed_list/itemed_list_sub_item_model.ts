import { isValidElement, type ReactNode } from 'react';
import type { FieldsOf } from '@/models/json/model_fields';

export type ItemedListSubItemFields = FieldsOf<ItemedListSubItem>;

/** One row of a settings section. */
export class ItemedListSubItem {
  declare readonly title: string;
  /** The row's leading icon. */
  declare readonly icon: ReactNode;
  /** A row that opens a page (true), or one that shows its own control (false). */
  declare readonly isNormal: boolean;
  /** The route a tap on a normal row opens. */
  declare readonly destination: string | null;
  /** The control at the end of a row that is not normal (a switch, the version text). */
  declare readonly child: ReactNode;

  constructor(f: ItemedListSubItemFields) {
    Object.assign(this, f);
  }

  private get fieldValues(): readonly unknown[] {
    return [this.title, this.icon, this.isNormal, this.destination, this.child];
  }

  /** Same class and equal fields; views are equal only when they are the same view. */
  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof ItemedListSubItem) || other.constructor !== this.constructor) return false;
    const theirs = other.fieldValues;
    return this.fieldValues.every((value, i) => Object.is(value, theirs[i]));
  }

  hashCode(): number {
    return combineHashes('ItemedListSubItem', this.fieldValues);
  }

  toString(): string {
    return (
      `ItemedListSubItem(title: ${this.title}, icon: ${viewText(this.icon)}, isNormal: ${this.isNormal}, ` +
      `destination: ${this.destination ?? 'null'}, child: ${viewText(this.child)})`
    );
  }
}

/** A view's text form is the name of what it draws (IonIcon, a tag name, or the text itself). */
export function viewText(view: ReactNode): string {
  if (view === null || view === undefined) return 'null';
  if (typeof view === 'string' || typeof view === 'number' || typeof view === 'bigint') return String(view);
  if (typeof view === 'boolean') return view ? 'true' : 'false';
  if (Array.isArray(view)) return `[${view.map((v: ReactNode) => viewText(v)).join(', ')}]`;
  if (isValidElement(view)) {
    const type = view.type as unknown;
    if (typeof type === 'string') return type;
    if (typeof type === 'function' || (typeof type === 'object' && type !== null)) {
      const named = type as { displayName?: string; name?: string };
      return named.displayName || named.name || 'Component';
    }
  }
  return 'View';
}

const objectIds = new WeakMap<object, number>();
let nextObjectId = 1;

function identityHash(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'object' || typeof value === 'function') {
    let id = objectIds.get(value);
    if (id === undefined) {
      id = nextObjectId++;
      objectIds.set(value, id);
    }
    return id;
  }
  return hashText(`${typeof value}:${String(value)}`);
}

/** Hash of a class name and its fields: objects by identity, lists of value classes element-wise. */
export function combineHashes(className: string, values: readonly unknown[]): number {
  let hash = hashText(className);
  for (const value of values) {
    const part = Array.isArray(value)
      ? value.reduce<number>((h, v) => (Math.imul(h, 31) + hashOf(v)) | 0, 17)
      : hashOf(value);
    hash = (Math.imul(hash, 31) + part) | 0;
  }
  return hash;
}

function hashOf(value: unknown): number {
  if (value instanceof ItemedListSubItem) return value.hashCode();
  return identityHash(value);
}

function hashText(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}
