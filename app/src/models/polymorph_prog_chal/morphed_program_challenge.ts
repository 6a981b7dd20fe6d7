import { CategoryModel } from '@/models/category_models/category_model';
import { ImageModel } from '@/models/image_model';
import type { JsonObject } from '@/models/json/json_value';
import { fields } from '@/models/json/reading_rules';
import { TagModel } from '@/models/tag_models/tag_model';

export interface MorphedProgChallengeFields {
  id: number;
  name: string;
  /** May hold HTML. */
  description: string;
  tags: TagModel[];
  images: ImageModel[];
  isFavorite: boolean;
  createdAt: Date;
  difficulty: number;
  isTempsReel: boolean;
}

/** A program in a list. */
export class MorphedProgChallenge {
  readonly id: number;
  readonly name: string;
  readonly description: string;
  readonly tags: TagModel[];
  readonly images: ImageModel[];
  /** The one field that changes after reading: hearts and view-model patches flip it. */
  isFavorite: boolean;
  readonly createdAt: Date;
  readonly difficulty: number;
  /** A real-time program; its cards carry the badge "TEMPS RÉEL". */
  readonly isTempsReel: boolean;

  constructor(f: MorphedProgChallengeFields) {
    this.id = f.id;
    this.name = f.name;
    this.description = f.description;
    this.tags = f.tags;
    this.images = f.images;
    this.isFavorite = f.isFavorite;
    this.createdAt = f.createdAt;
    this.difficulty = f.difficulty;
    this.isTempsReel = f.isTempsReel;
  }

  static fromJson(json: JsonObject): MorphedProgChallenge {
    const r = fields(json);
    const name = r.text('name');
    // Unlike a program's details, a list entry takes any description value as its text form.
    const description = r.textForm('description', '');
    const tags = r.listOf('tags', TagModel.fromJson);
    const images = ImageModel.listFromJson(r.raw('images'));
    const isFavorite = r.flag('is_favorite');
    const createdAt = r.date('created_at');
    r.listOf('categories', CategoryModel.fromJson);
    const id = r.integer('id');
    const difficulty = r.integer('difficulty', 0);
    if (r.raw('publish_date') != null) r.date('publish_date');
    const isTempsReel = r.boolean('is_temps_reel', false);
    return new MorphedProgChallenge({
      id,
      name,
      description,
      tags,
      images,
      isFavorite,
      createdAt,
      difficulty,
      isTempsReel,
    });
  }
}
