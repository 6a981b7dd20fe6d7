import type { RecipeModel } from '@/models/recipe/recipe_model';
import { ClearableViewModel } from '@/view_model/latest_value_view_model';

/** The home tab's row of new recipes. */
export class NewRecipeViewModel extends ClearableViewModel<RecipeModel[]> {
  get current(): RecipeModel[] {
    return this.latestValue();
  }

  addToFavorite(id: number): void {
    this.setFavorite(id, true);
  }

  removeFromFavorite(id: number): void {
    this.setFavorite(id, false);
  }

  // The flag changes on the shared recipe object, so earlier lists holding it show the change too.
  private setFavorite(id: number, isFavorite: boolean): void {
    const recipes = [...this.current];
    const recipe = recipes.find((r) => r.id === id);
    if (recipe !== undefined) {
      recipe.isFavorite = isFavorite;
    }
    this.populate(recipes);
  }
}
