import type { Observable } from 'rxjs';
import { FavoriteRecipeCard, favoriteRecipeToggle } from '@/custom_widgets/favorite_recipe_card';
import { FavoriteStrip } from '@/custom_widgets/favorite_strip';
import type { RecipeModel } from '@/models/recipe/recipe_model';
import { useBuildContext } from '@/toolkit/build_context';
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
      card={(recipe, heart) => <FavoriteRecipeCard recipe={recipe} heart={heart} badges />}
      toggle={favoriteRecipeToggle(context)}
    />
  );
}
