import { ImageModel } from '@/models/image_model';
import { FormatFailure, WrongKindFailure } from '@/models/json/failures';
import {
  isJsonObject,
  type JsonObject,
  JsonSyntaxError,
  type JsonValue,
  scanJson,
} from '@/models/json/json_value';
import type { FieldsOf } from '@/models/json/model_fields';
import { fields } from '@/models/json/reading_rules';
import { TagModel } from '@/models/tag_models/tag_model';
import { VideoModel } from '@/models/video_models/video_model';

export type ChallengesFields = FieldsOf<Challenges>;

/** "duration" arrives as a JSON object written into a string ("{\"HH\":\"01\",\"mm\":\"30\"}"). */
function readDuration(value: JsonValue | undefined): JsonObject | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new WrongKindFailure('"duration": expected a string');
  let decoded: JsonValue;
  try {
    decoded = scanJson(value);
  } catch (error) {
    if (error instanceof JsonSyntaxError) throw new FormatFailure(`"duration": not JSON (${error.message})`);
    throw error;
  }
  if (decoded === null) return null;
  if (!isJsonObject(decoded))
    throw new WrongKindFailure('"duration": expected a JSON object inside the string');
  return decoded;
}

/** A challenge (défi), as a list entry and as details alike. */
export class Challenges {
  declare readonly id: number;
  declare readonly name: string;
  declare readonly images: ImageModel[];
  declare readonly description: string;
  declare readonly tags: TagModel[];
  /** The one field that changes after reading: hearts flip it. */
  declare isFavorite: boolean;
  /** The user has accepted the challenge. */
  declare readonly isAccepted: boolean;
  declare readonly createdAt: Date;
  declare readonly hasVideo: boolean;
  /** Its "HH" and "mm" members are shown on the challenge page. */
  declare readonly duration: JsonObject | null;
  declare readonly publishDate: Date | null;
  declare readonly video: VideoModel | null;

  constructor(f: ChallengesFields) {
    Object.assign(this, f);
  }

  static fromJson(json: JsonObject): Challenges {
    const r = fields(json);
    const id = r.integer('id');
    const name = r.text('name');
    const images = ImageModel.listFromJson(r.raw('images'));
    const description = r.text('description', '');
    const tags = r.listOf('tags', TagModel.fromJson);
    const isFavorite = r.flag('is_favorite');
    const isAccepted = r.boolean('is_accepted');
    const createdAt = r.date('created_at');
    const hasVideo = r.boolean('has_video');
    const duration = readDuration(r.raw('duration'));
    const publishDate = r.raw('publish_date') == null ? null : r.dateText('publish_date');
    const video = r.objectOf('video', VideoModel.fromJson);
    return new Challenges({
      id,
      name,
      images,
      description,
      tags,
      isFavorite,
      isAccepted,
      createdAt,
      hasVideo,
      duration,
      publishDate,
      video,
    });
  }
}
