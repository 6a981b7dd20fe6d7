import { ImageModel } from '@/models/image_model';
import { WrongKindFailure } from '@/models/json/failures';
import { isJsonObject, type JsonObject, type JsonValue } from '@/models/json/json_value';
import type { FieldsOf } from '@/models/json/model_fields';
import { fields, formatCheckOnly, objectOf } from '@/models/json/reading_rules';
// biome-ignore lint/suspicious/noImportCycles: the data's own cycle: a session points back to its program, whose weeks hold sessions
import { Programs } from '@/models/polymorph_prog_chal/programs_model';
import { TagModel } from '@/models/tag_models/tag_model';

export type SessionModelFields = FieldsOf<SessionModel>;

/** The program of "program_details_session": null unless the object holds a non-null "program". */
export function readSessionProgram(value: JsonValue | undefined): Programs | null {
  if (value === undefined || value === null) return null;
  if (!isJsonObject(value)) throw new WrongKindFailure('"program_details_session": expected an object');
  return objectOf(value.get('program'), Programs.fromJson, 'program');
}

/** Any non-null "finished_program_sessions", an empty array included, marks the session done. */
export function readFinished(value: JsonValue | undefined): boolean {
  return value !== undefined && value !== null;
}

/**
 * The fields both forms of a session start with, read in the backend's order; the level, order and
 * warm-up/stretching times are only checked.
 */
export function readSessionHead(r: ReturnType<typeof fields>) {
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
  return { id, name, description, goal, duration, images, tags, isFavorite };
}

/** A training session (séance) in a list: a program's week, the favourite sessions. */
export class SessionModel {
  declare readonly id: number;
  declare readonly name: string;
  declare readonly description: string;
  declare readonly goal: string;
  /** Shown unchanged. */
  declare readonly duration: string | null;
  declare readonly images: ImageModel[];
  declare readonly tags: TagModel[];
  /** The one field that changes after reading: the session screens flip it. */
  declare isFavorite: boolean;
  declare readonly createdAt: Date;
  declare readonly program: Programs | null;
  /** Flipped by the session player, on the very object the session page shows. */
  declare finished: boolean;

  constructor(f: SessionModelFields) {
    Object.assign(this, f);
  }

  static fromJson(json: JsonObject): SessionModel {
    const r = fields(json);
    const head = readSessionHead(r);
    const createdAt = r.dateText('created_at');
    const program = readSessionProgram(r.raw('program_details_session'));
    const finished = readFinished(r.raw('finished_program_sessions'));
    return new SessionModel({
      ...head,
      createdAt,
      program,
      finished,
    });
  }
}
