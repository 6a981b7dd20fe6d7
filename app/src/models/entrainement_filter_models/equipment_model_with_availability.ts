import { readAvailability } from '@/models/entrainement_filter_models/section_reading';
import { EquipmentModel } from '@/models/equipment_models/equipment_model';
import type { JsonArray, JsonObject } from '@/models/json/json_value';
import { listOf } from '@/models/json/reading_rules';

/** A section of the training filter: what the backend offers and the choices themselves. */
export class EquipmentModelWithAvailability {
  constructor(
    readonly availability: JsonArray,
    readonly details: EquipmentModel[],
  ) {}

  static fromJson(json: JsonObject): EquipmentModelWithAvailability {
    const availability = readAvailability(json);
    return new EquipmentModelWithAvailability(
      availability,
      listOf(json.get('details'), EquipmentModel.fromJson, 'equipments'),
    );
  }
}
