import type { RecipeModel } from '@/models/recipe/recipe_model';
import { ClearableViewModel } from '@/view_model/latest_value_view_model';

/** The user's favourite recipes. */
export class FavoriteRecipeViewModel extends ClearableViewModel<RecipeModel[]> {}
