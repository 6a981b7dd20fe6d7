import type { JsonObject, JsonValue } from '@/models/json/json_value';
import { fields, listOf } from '@/models/json/reading_rules';

/** One photo of a body-evolution record. */
export class EvolutionImageModel {
  /** Path below the backend's storage folder. */
  constructor(readonly imagePath: string) {}
}

export interface EvolutionFields {
  id: number;
  weight: string;
  hydration: string;
  fatMass: string;
  muscularMass: string;
  images: EvolutionImageModel[];
  createdAt: Date;
}

/** One dated body record. Measurements keep the backend's text ("null" when not measured). */
export class EvolutionModel {
  readonly id: number;
  readonly weight: string;
  readonly hydration: string;
  readonly fatMass: string;
  readonly muscularMass: string;
  readonly images: EvolutionImageModel[];
  readonly createdAt: Date;

  constructor(f: EvolutionFields) {
    this.id = f.id;
    this.weight = f.weight;
    this.hydration = f.hydration;
    this.fatMass = f.fatMass;
    this.muscularMass = f.muscularMass;
    this.images = f.images;
    this.createdAt = f.createdAt;
  }

  static imageToList(list: JsonValue | undefined): EvolutionImageModel[] {
    return listOf(
      list,
      (json) => {
        const r = fields(json);
        r.integer('id');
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
