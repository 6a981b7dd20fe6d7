import type { RecipeHelper } from '@/helpers/recipe_helper';
import type { BuildContext } from '@/toolkit/build_context';

/**
 * What a recipe heart starts: the favourite change with the tab's category rows reloaded too.
 * Resolves to true once the backend confirmed it.
 */
export function recipeFavoriteToggle(
  helper: RecipeHelper,
  context: BuildContext,
  id: number,
): (adding: boolean) => Promise<boolean> {
  return (adding) => helper.setFavorite(context, id, adding, { fromPage: true });
}
