import { CategoryModel } from '@/models/category_models/category_model';
import { readAvailability } from '@/models/entrainement_filter_models/section_reading';
import type { JsonArray, JsonObject } from '@/models/json/json_value';
import { listOf } from '@/models/json/reading_rules';

/** A section of the training filter: what the backend offers and the choices themselves. */
export class CategoryModelWithAvailability {
  constructor(
    readonly availability: JsonArray,
    readonly details: CategoryModel[],
  ) {}

  static fromJson(json: JsonObject): CategoryModelWithAvailability {
    const availability = readAvailability(json);
    return new CategoryModelWithAvailability(
      availability,
      listOf(json.get('details'), CategoryModel.fromJson, 'categories'),
    );
  }
}
