import { CategoryModel } from '@/models/category_models/category_model';
import { ImageModel } from '@/models/image_model';
import type { JsonObject } from '@/models/json/json_value';
import type { FieldsOf } from '@/models/json/model_fields';
import { fields, formatCheckOnly } from '@/models/json/reading_rules';
import { TagModel } from '@/models/tag_models/tag_model';

export type MorphedProgChallengeFields = FieldsOf<MorphedProgChallenge>;

/** A program in a list. */
export class MorphedProgChallenge {
  declare readonly id: number;
  declare readonly name: string;
  /** May hold HTML. */
  declare readonly description: string;
  declare readonly tags: TagModel[];
  declare readonly images: ImageModel[];
  /** The one field that changes after reading: hearts and view-model patches flip it. */
  declare isFavorite: boolean;
  declare readonly createdAt: Date;
  declare readonly difficulty: number;
  /** A real-time program; its cards carry the badge "TEMPS RÉEL". */
  declare readonly isTempsReel: boolean;

  constructor(f: MorphedProgChallengeFields) {
    Object.assign(this, f);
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
    formatCheckOnly(r.listOf('categories', CategoryModel.fromJson));
    const id = r.integer('id');
    const difficulty = r.integer('difficulty', 0);
    if (r.raw('publish_date') != null) formatCheckOnly(r.date('publish_date'));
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
