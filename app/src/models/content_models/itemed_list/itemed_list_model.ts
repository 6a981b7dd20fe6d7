import {
  combineHashes,
  type ItemedListSubItem,
} from '@/models/content_models/itemed_list/itemed_list_sub_item_model';

/** A titled section of the settings menu. */
export class ItemedList {
  constructor(
    readonly title: string,
    readonly items: readonly ItemedListSubItem[],
  ) {}

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof ItemedList) || other.constructor !== this.constructor) return false;
    return (
      this.title === other.title &&
      this.items.length === other.items.length &&
      this.items.every((item, i) => item.equals(other.items[i]))
    );
  }

  hashCode(): number {
    return combineHashes('ItemedList', [this.title, [...this.items]]);
  }

  toString(): string {
    return `ItemedList(title: ${this.title}, items: [${this.items.map(String).join(', ')}])`;
  }
}
