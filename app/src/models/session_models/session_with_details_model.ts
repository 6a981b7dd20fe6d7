import { EquipmentModel } from '@/models/equipment_models/equipment_model';
import { ExerciseModel } from '@/models/exercise_model';
import { ImageModel } from '@/models/image_model';
import type { JsonObject } from '@/models/json/json_value';
import type { FieldsOf } from '@/models/json/model_fields';
import { fields, formatCheckOnly } from '@/models/json/reading_rules';
import { readFinished, readSessionProgram, SessionModel } from '@/models/session_models/session_model';
import { TagModel } from '@/models/tag_models/tag_model';

export type SessionModelWithDetailsFields = FieldsOf<SessionModelWithDetails>;

/** A session with its content, as the session details page and the player need it. */
export class SessionModelWithDetails extends SessionModel {
  declare readonly equipments: EquipmentModel[];
  /** In the backend's order; the parts of each group sorted by their order. */
  declare readonly contentGroups: ExerciseModel[];
  declare readonly methodOfWork: string;
  declare readonly trainingFormat: string;

  constructor(f: SessionModelWithDetailsFields) {
    super(f);
  }

  static override fromJson(json: JsonObject): SessionModelWithDetails {
    const r = fields(json);
    const id = r.integer('id');
    const name = r.textForm('name');
    const description = r.text('description', '');
    const goal = r.text('goal', '');
    const duration = r.textOrNull('duration');
    const images = ImageModel.listFromJson(r.raw('images'));
    formatCheckOnly(r.strictInteger('level', 0));
    formatCheckOnly(r.strictInteger('order', 0));
    if (r.raw('stretching_time') != null) formatCheckOnly(r.integer('stretching_time'));
    const tags = r.listOf('tags', TagModel.fromJson);
    if (r.raw('warm_up_time') != null) formatCheckOnly(r.integer('warm_up_time'));
    const isFavorite = r.flag('is_favorite');
    const finished = readFinished(r.raw('finished_program_sessions'));
    formatCheckOnly(r.boolean('is_accepted'));
    const createdAt = r.lenientDate('created_at');
    const equipments = r.listOf('equipments', EquipmentModel.fromJson);
    const contentGroups = r.listOf('session_content_groups', ExerciseModel.fromJson);
    const methodOfWork = r.text('method_of_work', '');
    const trainingFormat = r.text('training_format', '');
    const program = readSessionProgram(r.raw('program_details_session'));
    return new SessionModelWithDetails({
      id,
      name,
      description,
      goal,
      duration,
      images,
      tags,
      isFavorite,
      createdAt,
      program,
      finished,
      equipments,
      contentGroups,
      methodOfWork,
      trainingFormat,
    });
  }
}
