import { ImageModel } from '@/models/image_model';
import { WrongKindFailure } from '@/models/json/failures';
import { isJsonObject, type JsonObject, type JsonValue } from '@/models/json/json_value';
import { fields, objectOf } from '@/models/json/reading_rules';
// biome-ignore lint/suspicious/noImportCycles: the data's own cycle: a session points back to its program, whose weeks hold sessions
import { Programs } from '@/models/polymorph_prog_chal/programs_model';
import { TagModel } from '@/models/tag_models/tag_model';

export interface SessionModelFields {
  id: number;
  name: string;
  description: string;
  goal: string;
  /** Shown unchanged. */
  duration: string | null;
  images: ImageModel[];
  tags: TagModel[];
  isFavorite: boolean;
  createdAt: Date;
  program: Programs | null;
  finished: boolean;
}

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

/** A training session (séance) in a list: a program's week, the favourite sessions. */
export class SessionModel {
  readonly id: number;
  readonly name: string;
  readonly description: string;
  readonly goal: string;
  readonly duration: string | null;
  readonly images: ImageModel[];
  readonly tags: TagModel[];
  /** The one field that changes after reading: the session screens flip it. */
  isFavorite: boolean;
  readonly createdAt: Date;
  readonly program: Programs | null;
  readonly finished: boolean;

  constructor(f: SessionModelFields) {
    this.id = f.id;
    this.name = f.name;
    this.description = f.description;
    this.goal = f.goal;
    this.duration = f.duration;
    this.images = f.images;
    this.tags = f.tags;
    this.isFavorite = f.isFavorite;
    this.createdAt = f.createdAt;
    this.program = f.program;
    this.finished = f.finished;
  }

  static fromJson(json: JsonObject): SessionModel {
    const r = fields(json);
    const id = r.integer('id');
    const name = r.textForm('name');
    const description = r.text('description', '');
    const goal = r.text('goal', '');
    const duration = r.textOrNull('duration');
    const images = ImageModel.listFromJson(r.raw('images'));
    r.strictInteger('level', 0);
    r.strictInteger('order', 0);
    if (r.raw('stretching_time') != null) r.integer('stretching_time');
    const tags = r.listOf('tags', TagModel.fromJson);
    if (r.raw('warm_up_time') != null) r.integer('warm_up_time');
    const isFavorite = r.flag('is_favorite');
    const createdAt = r.dateText('created_at');
    const program = readSessionProgram(r.raw('program_details_session'));
    const finished = readFinished(r.raw('finished_program_sessions'));
    return new SessionModel({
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
    });
  }
}
