import { RawExerciseModel } from '@/models/exercise_models/raw_exercise_model';
import type { JsonValue } from '@/models/json/json_value';
import { listOf } from '@/models/json/reading_rules';

export class ExerciseHelper {
  /** Library exercises in the order received. */
  static toList(list: JsonValue | undefined): RawExerciseModel[] {
    return listOf(list, RawExerciseModel.fromJson, 'exercises');
  }
}
