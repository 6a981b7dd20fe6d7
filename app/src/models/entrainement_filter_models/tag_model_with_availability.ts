import { TagHelper } from '@/helpers/tag_helper';
import { readAvailability } from '@/models/entrainement_filter_models/section_reading';
import type { JsonArray, JsonObject } from '@/models/json/json_value';
import type { TagModel } from '@/models/tag_models/tag_model';

/** A section of the training filter: what the backend offers and the choices themselves. */
export class TagModelWithAvailability {
  constructor(
    readonly availability: JsonArray,
    readonly details: TagModel[],
  ) {}

  static fromJson(json: JsonObject): TagModelWithAvailability {
    const availability = readAvailability(json);
    return new TagModelWithAvailability(availability, TagHelper.tagToList(json.get('details')));
  }
}
