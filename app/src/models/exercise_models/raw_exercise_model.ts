import { CoachModel } from '@/models/coach_models/coach_model';
import { EquipmentModel } from '@/models/equipment_models/equipment_model';
import { ImageModel } from '@/models/image_model';
import type { JsonObject } from '@/models/json/json_value';
import { fields, formatCheckOnly, listOf } from '@/models/json/reading_rules';
import { MuscleModel } from '@/models/muscle_models/muscle_model';
import { TagModel } from '@/models/tag_models/tag_model';
import { VideoModel } from '@/models/video_models/video_model';

/** An exercise of the exercise library and of a tag search. */
export class RawExerciseModel {
  constructor(
    readonly name: string,
    readonly description: string | null,
    readonly tags: TagModel[],
    readonly equipments: EquipmentModel[],
    readonly muscles: MuscleModel[],
    readonly images: ImageModel[],
    readonly video: VideoModel | null,
    readonly coaches: CoachModel[],
  ) {}

  static fromJson(json: JsonObject): RawExerciseModel {
    const r = fields(json);
    formatCheckOnly(r.integer('id'));
    const name = r.text('name');
    const description = r.textOrNull('description');
    formatCheckOnly(r.textOrNull('alias'));
    return new RawExerciseModel(
      name,
      description,
      r.listOf('tags', TagModel.fromJson),
      r.listOf('equipments', EquipmentModel.fromJson),
      r.listOf('muscles', MuscleModel.fromJson),
      ImageModel.listFromJson(r.raw('images')),
      r.objectOf('video', VideoModel.fromJson),
      listOf(r.raw('coaches'), CoachModel.fromJson, 'coaches'),
    );
  }
}
