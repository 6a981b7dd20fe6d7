import type { JsonObject, JsonValue } from '@/models/json/json_value';
import type { FieldsOf } from '@/models/json/model_fields';
import { fields, formatCheckOnly, listOf } from '@/models/json/reading_rules';

/** One photo of a body-evolution record. */
export class EvolutionImageModel {
  /** Path below the backend's storage folder. */
  constructor(readonly imagePath: string) {}
}

export type EvolutionFields = FieldsOf<EvolutionModel>;

/** One dated body record. Measurements keep the backend's text ("null" when not measured). */
export class EvolutionModel {
  declare readonly id: number;
  declare readonly weight: string;
  declare readonly hydration: string;
  declare readonly fatMass: string;
  declare readonly muscularMass: string;
  declare readonly images: EvolutionImageModel[];
  declare readonly createdAt: Date;

  constructor(f: EvolutionFields) {
    Object.assign(this, f);
  }

  static imageToList(list: JsonValue | undefined): EvolutionImageModel[] {
    return listOf(
      list,
      (json) => {
        const r = fields(json);
        formatCheckOnly(r.integer('id'));
        return new EvolutionImageModel(r.text('image_path'));
      },
      'profile_images',
    );
  }

  static fromJson(json: JsonObject): EvolutionModel {
    const r = fields(json);
    return new EvolutionModel({
      id: r.integer('id'),
      weight: r.textForm('weight'),
      hydration: r.textForm('hydration'),
      fatMass: r.textForm('fat_mass'),
      muscularMass: r.textForm('muscular_mass'),
      images: EvolutionModel.imageToList(r.raw('profile_images')),
      createdAt: r.dateText('created_at'),
    });
  }
}
