import { type CardHeart, ContentContainer } from '@/custom_widgets/content_container';
import { RecipeHelper } from '@/helpers/recipe_helper';
import { isNewRecipe } from '@/helpers/ui/recipe_ui_helper';
import type { RecipeModel } from '@/models/recipe/recipe_model';
import { type BuildContext, useBuildContext } from '@/toolkit/build_context';
import { getIt } from '@/toolkit/service_locator';

/**
 * A favourite recipe's card in the favourites strips; a press opens the recipe. `badges` adds the
 * recipe's diets and its NEW badge (the Favoris tab's strip), which the home section's cards go without.
 */
export function FavoriteRecipeCard({
  recipe,
  heart,
  badges = false,
}: {
  recipe: RecipeModel;
  heart: CardHeart;
  badges?: boolean;
}) {
  const context = useBuildContext();
  return (
    <ContentContainer
      description={recipe.description ?? ''}
      imageUrl={recipe.images[0]?.url ?? null}
      isTempsReel={false}
      tags={recipe.tags}
      diets={badges ? recipe.diets : null}
      name={recipe.name}
      hasVideo={recipe.hasVideo}
      isNew={badges && isNewRecipe(recipe)}
      onTap={() => void context.navigator.pushNamed('/recipe_details_page', recipe.id)}
      heart={heart}
    />
  );
}

/** The favourites strips' heart toggle of a recipe, sent as from a favourites page. */
export function favoriteRecipeToggle(
  context: BuildContext,
): (recipe: RecipeModel, adding: boolean) => Promise<boolean> {
  return (recipe, adding) => getIt(RecipeHelper).setFavorite(context, recipe.id, adding, { fromPage: true });
}
