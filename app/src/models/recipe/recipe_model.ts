import { ImageModel } from '@/models/image_model';
import { JsonNumber, type JsonObject } from '@/models/json/json_value';
import type { FieldsOf } from '@/models/json/model_fields';
import { fields, formatCheckOnly, listOf } from '@/models/json/reading_rules';
import { DietModel } from '@/models/recipe/diet_model';
import { TagModel } from '@/models/tag_models/tag_model';

export type RecipeFields = FieldsOf<RecipeModel>;

/** A recipe as the recipe lists show it. */
export class RecipeModel {
  declare readonly id: number;
  declare readonly name: string;
  declare readonly totalServing: number | null;
  /** May hold HTML. */
  declare readonly description: string | null;
  declare readonly hasVideo: boolean;
  /** Minutes, shown as received. */
  declare readonly prepTime: string | null;
  declare readonly heatTime: string | null;
  /** A JSON array of step texts, still encoded; the recipe page decodes it. */
  declare readonly steps: string | null;
  declare readonly images: ImageModel[];
  /** The one field that changes after decoding: hearts and view models flip it. */
  declare isFavorite: boolean;
  declare readonly createdAt: Date;
  declare readonly tags: TagModel[];
  /** "Easy", "Medium" or "Hard" when known. */
  declare readonly difficulty: string | null;
  declare readonly diets: DietModel[];

  constructor(f: RecipeFields) {
    Object.assign(this, f);
  }

  static fromJson(json: JsonObject): RecipeModel {
    const r = fields(json);
    const id = r.integer('id');
    const name = r.text('name');
    const totalServing = r.present('total_serving') ? r.integer('total_serving') : null;
    const description = r.textOrNull('description');
    formatCheckOnly(r.textOrNull('taste'));
    formatCheckOnly(r.textOrNull('preparation'));
    const hasVideo = r.boolean('has_video', false);
    const prepTime = r.textOrNull('prep_time', '');
    const heatTime = r.textOrNull('heat_time', '');
    const steps = r.textOrNull('steps');
    if (r.present('status')) formatCheckOnly(r.integer('status'));
    const images = ImageModel.listFromJson(r.raw('images'));
    const isFavorite = r.flag('is_favorite', new JsonNumber('0'));
    const createdAt = r.date('created_at');
    const tags = listOf(r.raw('recipetags'), TagModel.fromJson, 'tags');
    formatCheckOnly(r.boolean('is_accepted'));
    const difficulty = r.textOrNull('difficulty');
    if (r.present('publish_date')) formatCheckOnly(r.dateText('publish_date'));
    const diets = listOf(r.raw('diet'), DietModel.fromJson);
    return new RecipeModel({
      id,
      name,
      totalServing,
      description,
      hasVideo,
      prepTime,
      heatTime,
      steps,
      images,
      isFavorite,
      createdAt,
      tags,
      difficulty,
      diets,
    });
  }
}
