import { EntrainementHelper } from '@/helpers/entrainement_helper';
import { readAvailability } from '@/models/entrainement_filter_models/section_reading';
import type { JsonArray, JsonObject } from '@/models/json/json_value';
import type { MuscleModel } from '@/models/muscle_models/muscle_model';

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
      EntrainementHelper.muscleToList(json.get('details')),
    );
  }
}
