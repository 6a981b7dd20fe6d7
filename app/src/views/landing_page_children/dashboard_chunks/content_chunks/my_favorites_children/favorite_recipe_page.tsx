import { FavoriteRecipeCard, favoriteRecipeToggle } from '@/custom_widgets/favorite_recipe_card';
import { useBuildContext } from '@/toolkit/build_context';
import { getIt } from '@/toolkit/service_locator';
import { useStream } from '@/toolkit/use_stream';
import { FavoriteRecipeViewModel } from '@/view_model/favorites/favorite_recipe';
import { FavoriteStripPage } from '@/views/landing_page_children/dashboard_chunks/content_chunks/my_favorites_children/favorite_strip_page';

/** The favourite recipes of the home favourites section. */
export function FavoriteRecipePage() {
  const context = useBuildContext();
  const recipes = useStream(getIt(FavoriteRecipeViewModel).stream);
  return (
    <FavoriteStripPage
      items={recipes}
      spinnerHeight={315}
      emptyText="Aucune recette dans vos favoris"
      kind="recipe"
      card={(recipe, heart) => <FavoriteRecipeCard recipe={recipe} heart={heart} />}
      toggle={favoriteRecipeToggle(context)}
    />
  );
}
