import { readAvailability } from '@/models/entrainement_filter_models/section_reading';
import type { JsonArray, JsonObject } from '@/models/json/json_value';
import { listOf } from '@/models/json/reading_rules';
import { MuscleModel } from '@/models/muscle_models/muscle_model';

/** A section of the training filter: what the backend offers and the choices themselves. */
export class MuscleModelWithAvailability {
  constructor(
    readonly availability: JsonArray,
    readonly details: MuscleModel[],
  ) {}

  static fromJson(json: JsonObject): MuscleModelWithAvailability {
    const availability = readAvailability(json);
    return new MuscleModelWithAvailability(
      availability,
      listOf(json.get('details'), MuscleModel.fromJson, 'muscles'),
    );
  }
}
