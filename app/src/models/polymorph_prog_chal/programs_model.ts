import { CategoryModel } from '@/models/category_models/category_model';
import { CoachModel } from '@/models/coach_models/coach_model';
import { EquipmentModel } from '@/models/equipment_models/equipment_model';
import { ImageModel } from '@/models/image_model';
import { WrongKindFailure } from '@/models/json/failures';
import { isJsonArray, isJsonObject, type JsonObject, type JsonValue } from '@/models/json/json_value';
import type { FieldsOf } from '@/models/json/model_fields';
import { fields, formatCheckOnly, listOf } from '@/models/json/reading_rules';
import { MuscleModel } from '@/models/muscle_models/muscle_model';
import { MorphedProgChallenge } from '@/models/polymorph_prog_chal/morphed_program_challenge';
import { TagModel } from '@/models/tag_models/tag_model';
// biome-ignore lint/suspicious/noImportCycles: the data's own cycle: a program's weeks hold sessions that point back to it
import { WeekModel } from '@/models/week_model';

export type ProgramsFields = FieldsOf<Programs>;

/** The names of a program's "objectives" joined with ", "; null for none. */
export function objectivesToString(list: JsonValue | undefined): string | null {
  if (list === undefined || list === null) return null;
  if (!isJsonArray(list)) throw new WrongKindFailure('"objectives": expected an array');
  if (list.length === 0) return null;
  return list
    .map((objective, index) => {
      const name = isJsonObject(objective) ? objective.get('name') : undefined;
      if (typeof name !== 'string') throw new WrongKindFailure(`"objectives"[${index}]: expected a name`);
      return name;
    })
    .join(', ');
}

/** A program with its details: weeks, equipment, level, coaches. */
export class Programs extends MorphedProgChallenge {
  declare readonly objectives: string | null;
  declare readonly type: number;
  declare readonly level: string | null;
  declare readonly status: number;
  declare readonly equipments: EquipmentModel[];
  declare readonly weeks: WeekModel[];
  declare readonly isAccepted: boolean;
  declare readonly coaches: CoachModel[];
  declare readonly averageSessionTime: string | null;

  constructor(f: ProgramsFields) {
    super(f);
  }

  static equipmentToList(list: JsonValue | undefined): EquipmentModel[] {
    return listOf(list, EquipmentModel.fromJson, 'equipments');
  }

  static muscleToList(list: JsonValue | undefined): MuscleModel[] {
    return listOf(list, MuscleModel.fromJson, 'muscles');
  }

  static override fromJson(json: JsonObject): Programs {
    const r = fields(json);
    const id = r.integer('id');
    const name = r.text('name');
    const description = r.text('description', '');
    const objectives = objectivesToString(r.raw('objectives'));
    const type = r.integer('type', 0);
    const level = r.textOrNull('level');
    const status = r.integer('status');
    const tags = r.listOf('tags', TagModel.fromJson);
    const equipments = Programs.equipmentToList(r.raw('equipments'));
    formatCheckOnly(Programs.muscleToList(r.raw('muscles')));
    const images = ImageModel.listFromJson(r.raw('images'));
    const isFavorite = r.flag('is_favorite');
    const createdAt = r.date('created_at');
    formatCheckOnly(r.listOf('categories', CategoryModel.fromJson));
    const difficulty = r.integer('difficulty', 0);
    const weeks = WeekModel.listFromJson(r.raw('program_detail_sessions'));
    const isAccepted = r.boolean('is_accepted');
    const coaches = listOf(r.raw('coaches'), CoachModel.fromJson, 'coaches');
    const isTempsReel = r.boolean('is_temps_reel', false);
    const averageSessionTime = r.textOrNull('average_session_time');
    if (r.raw('publish_date') != null) formatCheckOnly(r.dateText('publish_date'));
    return new Programs({
      id,
      name,
      description,
      objectives,
      type,
      level,
      status,
      tags,
      equipments,
      images,
      isFavorite,
      createdAt,
      difficulty,
      weeks,
      isAccepted,
      coaches,
      isTempsReel,
      averageSessionTime,
    });
  }

  toJson(): Record<string, string | number | null> {
    return { objectives: this.objectives, type: this.type, status: this.status };
  }
}
