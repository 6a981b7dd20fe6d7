import type { Observable } from 'rxjs';
import { ContentContainer } from '@/custom_widgets/content_container';
import { FavoriteStrip } from '@/custom_widgets/favorite_strip';
import { RecipeHelper } from '@/helpers/recipe_helper';
import { isNewRecipe } from '@/helpers/ui/recipe_ui_helper';
import type { RecipeModel } from '@/models/recipe/recipe_model';
import { useBuildContext } from '@/toolkit/build_context';
import { getIt } from '@/toolkit/service_locator';
import { useStream } from '@/toolkit/use_stream';

/** A strip of recipes; "Voir +" opens every favourite recipe. */
export function RecetteViewer({ title, stream }: { title: string; stream: Observable<RecipeModel[]> }) {
  const context = useBuildContext();
  const recipes = useStream(stream);
  return (
    <FavoriteStrip
      title={title}
      items={recipes}
      emptyText="Aucune recette ajoutée"
      emptyHeight={94.5}
      onSeeMore={() =>
        void context.navigator.pushNamed('/view_all_recipe', [
          0,
          'Toutes les recettes préférées'.toLocaleUpperCase('fr-FR'),
          true,
          false,
        ])
      }
      kind="recipe"
      card={(recipe, heart) => (
        <ContentContainer
          description={recipe.description ?? ''}
          imageUrl={recipe.images[0]?.url ?? null}
          isTempsReel={false}
          tags={recipe.tags}
          diets={recipe.diets}
          name={recipe.name}
          hasVideo={recipe.hasVideo}
          isNew={isNewRecipe(recipe)}
          onTap={() => void context.navigator.pushNamed('/recipe_details_page', recipe.id)}
          heart={heart}
        />
      )}
      toggle={(recipe, adding) =>
        getIt(RecipeHelper).setFavorite(context, recipe.id, adding, { fromPage: true })
      }
    />
  );
}
