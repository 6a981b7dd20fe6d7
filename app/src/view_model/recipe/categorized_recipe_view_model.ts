import type { RecipeCategorized } from '@/models/recipe/recipe_categorized';
import { ClearableViewModel } from '@/view_model/latest_value_view_model';

/** The recipe tab's rows, one per category. */
export class CategorizedRecipeViewModel extends ClearableViewModel<RecipeCategorized[]> {}
