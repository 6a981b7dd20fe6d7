import { useId } from 'react';
import { CardStrip } from '@/custom_widgets/card_strip';
import { RowHeading } from '@/custom_widgets/row_heading';
import { RowMessage } from '@/custom_widgets/row_message';
import { Spinner } from '@/custom_widgets/spinner';
import { TintedIcon } from '@/custom_widgets/tinted_icon';
import { RecipeHelper } from '@/helpers/recipe_helper';
import { useBuildContext } from '@/toolkit/build_context';
import { getIt } from '@/toolkit/service_locator';
import { useStream } from '@/toolkit/use_stream';
import { NewRecipeViewModel } from '@/view_model/dashboard/new_recipe_view_model';
import { NewRecipeContentViewer } from '@/views/landing_page_children/dashboard_chunks/content_chunks/new_recipe_content/new_recipe_content_viewer';

/** The home row of the new recipes. */
export function NewRecipe() {
  const context = useBuildContext();
  const headingId = useId();
  const recipes = useStream(getIt(NewRecipeViewModel).stream);

  return (
    <section className="tv-row" aria-labelledby={headingId}>
      <RowHeading
        headingId={headingId}
        icon={<TintedIcon asset="assets/icons/chef.svg" width={20} color="currentColor" />}
        title="Nouvelles Recettes"
        onSeeMore={() => void context.navigator.pushNamed('/view_all_recipe', [0, 'Toutes', false, true])}
      />
      <div style={{ height: 10 }} />
      {recipes === undefined ? (
        <Spinner boxClassName="tv-row-centre" boxStyle={{ height: 157.5 }} boxLabel="Chargement" />
      ) : recipes.length === 0 ? (
        <RowMessage height={157.5} text="Aucune nouvelle recette téléchargée" />
      ) : (
        <CardStrip label="Nouvelles recettes">
          {recipes.map((recipe, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the backend may list a recipe twice
            <li key={`${recipe.id}-${i}`}>
              <NewRecipeContentViewer
                recipe={recipe}
                heart={{
                  kind: 'recipe',
                  item: recipe,
                  send: (adding) =>
                    getIt(RecipeHelper).setFavorite(context, recipe.id, adding, { fromNew: true }),
                }}
              />
            </li>
          ))}
        </CardStrip>
      )}
    </section>
  );
}
