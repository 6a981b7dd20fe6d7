import { CoachModel } from '@/models/coach_models/coach_model';
import { CategoryModelWithAvailability } from '@/models/entrainement_filter_models/category_model_with_availability';
import { EquipmentModelWithAvailability } from '@/models/entrainement_filter_models/equipment_model_with_availability';
import { LevelModelWithAvailability } from '@/models/entrainement_filter_models/level_model_with_availability';
import { MuscleModelWithAvailability } from '@/models/entrainement_filter_models/muscle_model_with_availability';
import { TagModelWithAvailability } from '@/models/entrainement_filter_models/tag_model_with_availability';
import type { JsonObject } from '@/models/json/json_value';
import { asObject, listOf } from '@/models/json/reading_rules';

/** The training filter's choices, from the "trainings" part of the filters answer. */
export class EntrainementFilterModel {
  constructor(
    readonly tags: TagModelWithAvailability,
    readonly categories: CategoryModelWithAvailability,
    readonly equipments: EquipmentModelWithAvailability,
    readonly muscles: MuscleModelWithAvailability,
    readonly level: LevelModelWithAvailability,
    readonly coaches: CoachModel[],
  ) {}

  static fromJson(json: JsonObject): EntrainementFilterModel {
    const section = (key: string) => asObject(json.get(key), key);
    const tags = TagModelWithAvailability.fromJson(section('tags'));
    const categories = CategoryModelWithAvailability.fromJson(section('categories'));
    const equipments = EquipmentModelWithAvailability.fromJson(section('equipments'));
    const muscles = MuscleModelWithAvailability.fromJson(section('muscles'));
    const level = LevelModelWithAvailability.fromJson(section('level'));
    const coaches = listOf(json.get('coaches'), CoachModel.fromJson, 'coaches');
    return new EntrainementFilterModel(tags, categories, equipments, muscles, level, coaches);
  }
}
