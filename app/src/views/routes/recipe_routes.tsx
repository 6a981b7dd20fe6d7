import { decimalInteger } from '@/helpers/number_texts';
import type { RouteBuilders } from '@/toolkit/navigator/route_table';
import { lazyPage, slide } from '@/views/routes/route_entry';

const RecetteDetailsPage = lazyPage(() =>
  import('@/views/landing_page_children/recipe_page_chunks/recette_details_page').then((m) => ({
    default: m.RecetteDetailsPage,
  })),
);
const RecetteSearchAndFilter = lazyPage(() =>
  import('@/views/landing_page_children/recipe_page_chunks/recette_search_and_filter').then((m) => ({
    default: m.RecetteSearchAndFilter,
  })),
);
const RecetteViewAll = lazyPage(() =>
  import('@/views/landing_page_children/recipe_page_chunks/recette_view_all').then((m) => ({
    default: m.RecetteViewAll,
  })),
);
const DietSearchPage = lazyPage(() =>
  import('@/views/landing_page_children/recipe_page_chunks/diet_search_page').then((m) => ({
    default: m.DietSearchPage,
  })),
);

/** Routes of the recipes screens. */
export const recipeRoutes: RouteBuilders<
  '/recipe_details_page' | '/recette_search' | '/view_all_recipe' | '/diet_search_page'
> = {
  '/recipe_details_page': (id) => slide(<RecetteDetailsPage id={decimalInteger(id)} />, 300, 300),
  '/recette_search': ([tagIds, catIds, keyword]) =>
    slide(<RecetteSearchAndFilter tagIds={tagIds} catIds={catIds} keyword={keyword} />, 400, 400),
  '/view_all_recipe': (args) =>
    slide(
      <RecetteViewAll
        categoryId={args[0]}
        title={args[1]}
        favoritesOnly={args.length >= 3 ? args[2] === true : false}
        newOnly={args.length >= 3 ? args[3] === true : false}
      />,
      500,
      300,
    ),
  '/diet_search_page': ([dietName, dietId]) =>
    slide(<DietSearchPage dietName={dietName} dietId={dietId} />, 400, 400),
};
