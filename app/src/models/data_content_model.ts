import type { DietModel } from '@/models/recipe/diet_model';
import type { RecipeModel } from '@/models/recipe/recipe_model';
import type { TagModel } from '@/models/tag_models/tag_model';

export interface DataContentFields {
  id: number;
  name: string;
  description: string;
  tags: TagModel[];
  diets: DietModel[];
  imageUrl: string | null;
  hasVideo: boolean;
  isFavorite: boolean;
  isNew: boolean;
}

const dayMs = 24 * 60 * 60 * 1000;

/** The data of one recipe card in a category row of the recipes tab. */
export class DataContentModel {
  readonly id: number;
  readonly name: string;
  readonly description: string;
  readonly tags: TagModel[];
  readonly diets: DietModel[];
  readonly imageUrl: string | null;
  readonly hasVideo: boolean;
  /** The card's heart flips it after starting the favourite toggle. */
  isFavorite: boolean;
  readonly isNew: boolean;

  constructor(f: DataContentFields) {
    this.id = f.id;
    this.name = f.name;
    this.description = f.description;
    this.tags = f.tags;
    this.diets = f.diets;
    this.imageUrl = f.imageUrl;
    this.hasVideo = f.hasVideo;
    this.isFavorite = f.isFavorite;
    this.isNew = f.isNew;
  }

  /** A recipe counts as new while at most two whole days separate its creation from `now`. */
  static fromRecipe(recipe: RecipeModel, now: Date = new Date()): DataContentModel {
    const wholeDays = Math.trunc((now.getTime() - recipe.createdAt.getTime()) / dayMs);
    return new DataContentModel({
      id: recipe.id,
      name: recipe.name,
      description: recipe.description ?? '',
      tags: recipe.tags,
      diets: recipe.diets,
      imageUrl: recipe.images[0]?.url ?? null,
      hasVideo: recipe.hasVideo,
      isFavorite: recipe.isFavorite,
      isNew: Math.abs(wholeDays) <= 2,
    });
  }
}
