import { ImageModel } from '@/models/image_model';
import type { JsonObject } from '@/models/json/json_value';
import { asObject, fields, formatCheckOnly } from '@/models/json/reading_rules';

/** One ingredient of a detailed recipe, with its quantity for the recipe's servings. */
export class IngredientModel {
  /** The tick of the details page's ingredient checklist. */
  isChecked = false;

  constructor(
    readonly name: string,
    readonly image: ImageModel | null,
    readonly unit: string,
    readonly volume: string,
    readonly description: string,
  ) {}

  static fromJson(json: JsonObject): IngredientModel {
    const r = fields(json);
    formatCheckOnly(r.strictInteger('id'));
    const name = r.text('name');
    const image = r.objectOf('image', ImageModel.fromJson);
    const pivot = fields(asObject(r.raw('pivot'), 'pivot'));
    return new IngredientModel(
      name,
      image,
      pivot.text('unit', ''),
      pivot.text('volume', ''),
      pivot.textOrNull('description', '') ?? '',
    );
  }
}
