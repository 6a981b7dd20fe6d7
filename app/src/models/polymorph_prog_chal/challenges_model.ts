import { ImageModel } from '@/models/image_model';
import { FormatFailure, WrongKindFailure } from '@/models/json/failures';
import {
  isJsonObject,
  type JsonObject,
  JsonSyntaxError,
  type JsonValue,
  parseJson,
} from '@/models/json/json_value';
import { fields } from '@/models/json/reading_rules';
import { TagModel } from '@/models/tag_models/tag_model';
import { VideoModel } from '@/models/video_models/video_model';

export interface ChallengesFields {
  id: number;
  name: string;
  images: ImageModel[];
  description: string;
  tags: TagModel[];
  isFavorite: boolean;
  isAccepted: boolean;
  createdAt: Date;
  hasVideo: boolean;
  duration: JsonObject | null;
  publishDate: Date | null;
  video: VideoModel | null;
}

/** "duration" arrives as a JSON object written into a string ("{\"HH\":\"01\",\"mm\":\"30\"}"). */
function readDuration(value: JsonValue | undefined): JsonObject | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new WrongKindFailure('"duration": expected a string');
  let decoded: JsonValue;
  try {
    decoded = parseJson(value);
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
  readonly id: number;
  readonly name: string;
  readonly images: ImageModel[];
  readonly description: string;
  readonly tags: TagModel[];
  /** The one field that changes after reading: hearts flip it. */
  isFavorite: boolean;
  /** The user has accepted the challenge. */
  readonly isAccepted: boolean;
  readonly createdAt: Date;
  readonly hasVideo: boolean;
  /** Its "HH" and "mm" members are shown on the challenge page. */
  readonly duration: JsonObject | null;
  readonly publishDate: Date | null;
  readonly video: VideoModel | null;

  constructor(f: ChallengesFields) {
    this.id = f.id;
    this.name = f.name;
    this.images = f.images;
    this.description = f.description;
    this.tags = f.tags;
    this.isFavorite = f.isFavorite;
    this.isAccepted = f.isAccepted;
    this.createdAt = f.createdAt;
    this.hasVideo = f.hasVideo;
    this.duration = f.duration;
    this.publishDate = f.publishDate;
    this.video = f.video;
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
