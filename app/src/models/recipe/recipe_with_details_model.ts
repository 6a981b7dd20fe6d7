import { ImageModel } from '@/models/image_model';
import { IngredientModel } from '@/models/ingredients_models/ingredient_model';
import { JsonNumber, type JsonObject } from '@/models/json/json_value';
import type { FieldsOf } from '@/models/json/model_fields';
import { fields, formatCheckOnly, listOf } from '@/models/json/reading_rules';
import { NutritionModel } from '@/models/nutrition_models/nutrition_model';
import { DietModel } from '@/models/recipe/diet_model';
import { RecipeModel } from '@/models/recipe/recipe_model';
import { TagModel } from '@/models/tag_models/tag_model';
import { UtensilModel } from '@/models/utensil_models/utensil_model';
import { VideoModel } from '@/models/video_models/video_model';

export type RecipeDetailsFields = FieldsOf<RecipeWithDetails>;

/** One recipe with everything its details page shows. */
export class RecipeWithDetails extends RecipeModel {
  declare readonly difficulty: string;
  declare readonly totalServing: number;
  declare readonly ingredients: IngredientModel[];
  declare readonly utensils: UtensilModel[];
  declare readonly nutrition: NutritionModel | null;
  declare readonly taste: string | null;
  /** The kind of preparation. */
  declare readonly preparation: string | null;
  declare readonly video: VideoModel | null;

  constructor(f: RecipeDetailsFields) {
    super(f);
  }

  static override fromJson(json: JsonObject): RecipeWithDetails {
    const r = fields(json);
    const id = r.integer('id');
    const ingredients = r.listOf('recipeingredients', IngredientModel.fromJson);
    const name = r.textForm('name');
    const tags = listOf(r.raw('recipetags'), TagModel.fromJson, 'tags');
    const utensils = r.listOf('recipeutensils', UtensilModel.fromJson);
    const images = ImageModel.listFromJson(r.raw('images'));
    const hasVideo = r.boolean('has_video', false);
    const totalServing = r.integer('total_serving', new JsonNumber('1'));
    const description = r.textOrNull('description');
    const taste = r.textOrNull('taste');
    const preparation = r.textOrNull('preparation');
    const prepTime = r.textOrNull('prep_time');
    const heatTime = r.textOrNull('heat_time');
    const steps = r.textOrNull('steps');
    if (r.present('status')) formatCheckOnly(r.integer('status'));
    const isFavorite = r.flag('is_favorite');
    const nutrition = r.objectOf('nutrition', NutritionModel.fromJson);
    const difficulty = r.text('difficulty', 'Easy');
    const createdAt = r.present('created_at') ? r.date('created_at') : new Date();
    const video = r.objectOf('video', VideoModel.fromJson);
    if (r.present('publish_date')) formatCheckOnly(r.dateText('publish_date'));
    const diets = listOf(r.raw('diet'), DietModel.fromJson);
    formatCheckOnly(r.boolean('is_accepted'));
    return new RecipeWithDetails({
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
      ingredients,
      utensils,
      nutrition,
      taste,
      preparation,
      video,
    });
  }
}
