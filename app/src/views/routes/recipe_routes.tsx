import type { RouteBuilders } from '@/toolkit/navigator/route_table';

/** Routes of the recipes screens. */
export const recipeRoutes: Partial<
  RouteBuilders<'/recipe_details_page' | '/recette_search' | '/view_all_recipe' | '/diet_search_page'>
> = {};
