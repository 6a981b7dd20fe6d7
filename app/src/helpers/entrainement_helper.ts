import { EquipmentModel } from '@/models/equipment_models/equipment_model';
import { ExerciseModel } from '@/models/exercise_model';
import type { JsonValue } from '@/models/json/json_value';
import { listOf } from '@/models/json/reading_rules';
import { MuscleModel } from '@/models/muscle_models/muscle_model';

export class EntrainementHelper {
  static muscleToList(list: JsonValue | undefined): MuscleModel[] {
    return listOf(list, MuscleModel.fromJson, 'muscles');
  }

  static equipmentToList(list: JsonValue | undefined): EquipmentModel[] {
    return listOf(list, EquipmentModel.fromJson, 'equipments');
  }

  /** A session's content groups, in the order received. */
  static exerciseToList(list: JsonValue | undefined): ExerciseModel[] {
    return listOf(list, ExerciseModel.fromJson, 'session_content_groups');
  }
}
