import type { JsonObject } from '@/models/json/json_value';
import { fields } from '@/models/json/reading_rules';
import { ValueClass } from '@/models/json/value_class';

/** A category of programs and recipes. */
export class CategoryModel extends ValueClass {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {
    super();
  }

  static fromJson(json: JsonObject): CategoryModel {
    const r = fields(json);
    return new CategoryModel(r.strictInteger('id'), r.text('name'));
  }

  protected get className(): string {
    return 'CategoryModel';
  }

  protected get fieldEntries() {
    return [
      ['id', this.id],
      ['name', this.name],
    ] as const;
  }
}
