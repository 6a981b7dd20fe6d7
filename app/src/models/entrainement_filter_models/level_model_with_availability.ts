import { readAvailability } from '@/models/entrainement_filter_models/section_reading';
import type { JsonArray, JsonObject } from '@/models/json/json_value';
import { asObject, integer } from '@/models/json/reading_rules';

/** One training level. */
export class LevelModel {
  constructor(
    readonly id: number,
    readonly label: string,
  ) {}
}

/** The level section of the training filter, whose "details" is an object keyed by level id. */
export class LevelModelWithAvailability {
  constructor(
    readonly availability: JsonArray,
    readonly details: LevelModel[],
  ) {}

  static fromJson(json: JsonObject): LevelModelWithAvailability {
    const availability = readAvailability(json);
    const details = asObject(json.get('details'), 'details');
    return new LevelModelWithAvailability(availability, LevelModelWithAvailability.reMapLevel(details));
  }

  /** One level per member, in the order received; the members' values are not read. */
  static reMapLevel(details: JsonObject): LevelModel[] {
    const levels: LevelModel[] = [];
    for (const key of details.keys()) {
      levels.push(new LevelModel(integer(key, undefined, 'details'), levelLabel(key)));
    }
    return levels;
  }
}

// Only the exact keys "1" and "2" have their own label; "Avance" is written without its accent.
function levelLabel(key: string): string {
  if (key === '1') return 'Débutant';
  if (key === '2') return 'Intermédiaire';
  return 'Avance';
}
