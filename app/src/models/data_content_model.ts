import { isNew } from '@/models/is_new';
import type { FieldsOf } from '@/models/json/model_fields';
import type { DietModel } from '@/models/recipe/diet_model';
import type { RecipeModel } from '@/models/recipe/recipe_model';
import type { TagModel } from '@/models/tag_models/tag_model';

export type DataContentFields = FieldsOf<DataContentModel>;

/** The data of one recipe card in a category row of the recipes tab. */
export class DataContentModel {
  declare readonly id: number;
  declare readonly name: string;
  declare readonly description: string;
  declare readonly tags: TagModel[];
  declare readonly diets: DietModel[];
  declare readonly imageUrl: string | null;
  declare readonly hasVideo: boolean;
  /** The card's heart flips it after starting the favourite toggle. */
  declare isFavorite: boolean;
  declare readonly isNew: boolean;

  constructor(f: DataContentFields) {
    Object.assign(this, f);
  }

  /** A recipe counts as new while at most two whole days separate its creation from `now`. */
  static fromRecipe(recipe: RecipeModel, now: Date = new Date()): DataContentModel {
    return new DataContentModel({
      id: recipe.id,
      name: recipe.name,
      description: recipe.description ?? '',
      tags: recipe.tags,
      diets: recipe.diets,
      imageUrl: recipe.images[0]?.url ?? null,
      hasVideo: recipe.hasVideo,
      isFavorite: recipe.isFavorite,
      isNew: isNew(recipe.createdAt, now),
    });
  }
}
