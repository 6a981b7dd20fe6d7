import type { TagCatModel } from '@/models/tag_cat_model';
import { ClearableViewModel } from '@/view_model/latest_value_view_model';

/** The recipe filter's choices. */
export class RecipeFilterViewModel extends ClearableViewModel<TagCatModel> {}
