import { config } from '@/config';
import { type CardHeart, ContentContainer } from '@/custom_widgets/content_container';
import type { RecipeModel } from '@/models/recipe/recipe_model';
import { useBuildContext } from '@/toolkit/build_context';

/** The recipe card (260 × 315) of the new recipes row; a press opens the recipe. */
export function NewRecipeContentViewer({
  recipe,
  heart,
  onFavoriteTap,
}: {
  recipe: RecipeModel;
  heart?: CardHeart;
  onFavoriteTap?: () => void;
}) {
  const context = useBuildContext();
  return (
    <ContentContainer
      description={recipe.description ?? ''}
      // A recipe without a picture shows the placeholder picture covering its box, like any other.
      imageUrl={recipe.images[0]?.url ?? config.placeholderPicture}
      isTempsReel={false}
      tags={recipe.tags}
      diets={recipe.diets}
      name={recipe.name}
      hasVideo={recipe.hasVideo}
      isFavorite={recipe.isFavorite}
      onTap={() => void context.navigator.pushNamed('/recipe_details_page', recipe.id)}
      heart={heart}
      onPressFavorite={onFavoriteTap}
    />
  );
}
