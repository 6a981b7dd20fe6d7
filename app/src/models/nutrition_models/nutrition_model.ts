import type { JsonObject, JsonValue } from '@/models/json/json_value';
import { decimal } from '@/models/json/reading_rules';

/** Nutrition facts of one portion of a recipe. */
export class NutritionModel {
  constructor(
    readonly calories: number,
    readonly proteines: number,
    readonly glucides: number,
    readonly dontSucres: number,
    readonly lipides: number,
    readonly dontAcidesGrasSatures: number,
    readonly fibresAlimentaires: number,
  ) {}

  static fromJson(json: JsonObject): NutritionModel {
    const value = (key: string) => amount(json.get(key), key);
    return new NutritionModel(
      value('calories'),
      value('proteines'),
      value('glucides'),
      value('dont_sucres'),
      value('lipides'),
      value('dont_acides_gras_satures'),
      value('fibres_alimentaires'),
    );
  }
}

/** A missing value counts as 0; anything else must read as a decimal number with a point. */
function amount(value: JsonValue | undefined, key: string): number {
  return value === undefined || value === null ? 0 : decimal(value, undefined, key);
}
