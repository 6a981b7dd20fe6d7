import { readAvailability } from '@/models/entrainement_filter_models/section_reading';
import type { JsonArray, JsonObject } from '@/models/json/json_value';
import { listOf } from '@/models/json/reading_rules';
import { TagModel } from '@/models/tag_models/tag_model';

/** A section of the training filter: what the backend offers and the choices themselves. */
export class TagModelWithAvailability {
  constructor(
    readonly availability: JsonArray,
    readonly details: TagModel[],
  ) {}

  static fromJson(json: JsonObject): TagModelWithAvailability {
    const availability = readAvailability(json);
    return new TagModelWithAvailability(availability, listOf(json.get('details'), TagModel.fromJson, 'tags'));
  }
}
