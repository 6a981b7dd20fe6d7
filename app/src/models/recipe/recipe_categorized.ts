import type { RecipeModel } from '@/models/recipe/recipe_model';

/** One recipe category with its first recipes: a row of the recipes tab. */
export class RecipeCategorized {
  constructor(
    readonly name: string,
    readonly id: number,
    readonly recipes: RecipeModel[],
  ) {}
}
