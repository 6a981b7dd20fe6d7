import { ImageModel } from '@/models/image_model';
import type { JsonObject } from '@/models/json/json_value';
import { fields, formatCheckOnly } from '@/models/json/reading_rules';

/** One utensil a detailed recipe needs. */
export class UtensilModel {
  /** The tick of the details page's utensil checklist. */
  isChecked = false;

  constructor(
    readonly name: string,
    readonly image: ImageModel | null,
  ) {}

  static fromJson(json: JsonObject): UtensilModel {
    const r = fields(json);
    const name = r.text('name');
    formatCheckOnly(r.strictInteger('id'));
    return new UtensilModel(name, r.objectOf('image', ImageModel.fromJson));
  }
}
