import type { JsonObject } from '@/models/json/json_value';
import { fields } from '@/models/json/reading_rules';

/** A diet label of a recipe (vegan, gluten-free, ...). */
export class DietModel {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  static fromJson(json: JsonObject): DietModel {
    const r = fields(json);
    return new DietModel(r.integer('id'), r.text('name'));
  }
}
