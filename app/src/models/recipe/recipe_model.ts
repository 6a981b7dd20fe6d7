import { ImageModel } from '@/models/image_model';
import { JsonNumber, type JsonObject } from '@/models/json/json_value';
import { fields, listOf } from '@/models/json/reading_rules';
import { DietModel } from '@/models/recipe/diet_model';
import { TagModel } from '@/models/tag_models/tag_model';

export interface RecipeFields {
  id: number;
  name: string;
  totalServing: number | null;
  description: string | null;
  hasVideo: boolean;
  prepTime: string | null;
  heatTime: string | null;
  steps: string | null;
  images: ImageModel[];
  isFavorite: boolean;
  createdAt: Date;
  tags: TagModel[];
  difficulty: string | null;
  diets: DietModel[];
}

/** A recipe as the recipe lists show it. */
export class RecipeModel {
  readonly id: number;
  readonly name: string;
  readonly totalServing: number | null;
  /** May hold HTML. */
  readonly description: string | null;
  readonly hasVideo: boolean;
  /** Minutes, shown as received. */
  readonly prepTime: string | null;
  readonly heatTime: string | null;
  /** A JSON array of step texts, still encoded; the recipe page decodes it. */
  readonly steps: string | null;
  readonly images: ImageModel[];
  /** The one field that changes after decoding: hearts and view models flip it. */
  isFavorite: boolean;
  readonly createdAt: Date;
  readonly tags: TagModel[];
  /** "Easy", "Medium" or "Hard" when known. */
  readonly difficulty: string | null;
  readonly diets: DietModel[];

  constructor(f: RecipeFields) {
    this.id = f.id;
    this.name = f.name;
    this.totalServing = f.totalServing;
    this.description = f.description;
    this.hasVideo = f.hasVideo;
    this.prepTime = f.prepTime;
    this.heatTime = f.heatTime;
    this.steps = f.steps;
    this.images = f.images;
    this.isFavorite = f.isFavorite;
    this.createdAt = f.createdAt;
    this.tags = f.tags;
    this.difficulty = f.difficulty;
    this.diets = f.diets;
  }

  static fromJson(json: JsonObject): RecipeModel {
    const r = fields(json);
    const id = r.integer('id');
    const name = r.text('name');
    const totalServing = r.present('total_serving') ? r.integer('total_serving') : null;
    const description = r.textOrNull('description');
    r.textOrNull('taste');
    r.textOrNull('preparation');
    const hasVideo = r.boolean('has_video', false);
    const prepTime = r.textOrNull('prep_time', '');
    const heatTime = r.textOrNull('heat_time', '');
    const steps = r.textOrNull('steps');
    if (r.present('status')) r.integer('status');
    const images = ImageModel.listFromJson(r.raw('images'));
    const isFavorite = r.flag('is_favorite', new JsonNumber('0'));
    const createdAt = r.date('created_at');
    const tags = listOf(r.raw('recipetags'), TagModel.fromJson, 'tags');
    r.boolean('is_accepted');
    const difficulty = r.textOrNull('difficulty');
    if (r.present('publish_date')) r.dateText('publish_date');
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
