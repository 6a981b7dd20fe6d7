import { EquipmentModel } from '@/models/equipment_models/equipment_model';
import { ExerciseModel } from '@/models/exercise_model';
import type { JsonObject } from '@/models/json/json_value';
import type { FieldsOf } from '@/models/json/model_fields';
import { fields, formatCheckOnly } from '@/models/json/reading_rules';
import {
  readFinished,
  readSessionHead,
  readSessionProgram,
  SessionModel,
} from '@/models/session_models/session_model';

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
    const head = readSessionHead(r);
    const finished = readFinished(r.raw('finished_program_sessions'));
    formatCheckOnly(r.boolean('is_accepted'));
    const createdAt = r.lenientDate('created_at');
    const equipments = r.listOf('equipments', EquipmentModel.fromJson);
    const contentGroups = r.listOf('session_content_groups', ExerciseModel.fromJson);
    const methodOfWork = r.text('method_of_work', '');
    const trainingFormat = r.text('training_format', '');
    const program = readSessionProgram(r.raw('program_details_session'));
    return new SessionModelWithDetails({
      ...head,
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
