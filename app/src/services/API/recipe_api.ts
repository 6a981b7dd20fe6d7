import type { JsonObject } from '@/models/json/json_value';
import { fields } from '@/models/json/reading_rules';
import { RecipeCategorized } from '@/models/recipe/recipe_categorized';
import { RecipeModel } from '@/models/recipe/recipe_model';
import { RecipeWithDetails } from '@/models/recipe/recipe_with_details_model';
import {
  favoriteToggle,
  listAnswer,
  objectWithDialog,
  type PageCallback,
  pagedAnswer,
  pagedListWithDialog,
  pathId,
  request,
} from '@/services/API/api_core';
import type { BuildContext } from '@/toolkit/build_context';

export interface RecipeQuery {
  catIds?: string | null;
  dietIds?: string | null;
  /** Asks for paging: `pageModel` then receives the page of the answer. */
  fromAll?: boolean;
  isFavorite?: boolean | null;
  isNew?: boolean;
  page?: number;
  pageModel?: PageCallback;
  perPage?: number;
  tagIds?: string | null;
}

/** One category row: its first recipes, then its name and its id, read in that order. */
function categorized(json: JsonObject): RecipeCategorized {
  const r = fields(json);
  const recipes = listAnswer(r.raw('recipes_with_limit'), RecipeModel.fromJson, '"recipes_with_limit"');
  return new RecipeCategorized(r.text('name'), r.strictInteger('id'), recipes);
}

/** Recipes: searched and filtered lists, new and favourite ones, category rows, details and favourites. */
export class RecipeApi {
  getRecipes(
    context: BuildContext,
    keyword: string,
    {
      catIds,
      dietIds,
      fromAll = false,
      isFavorite = null,
      isNew = false,
      page = 1,
      pageModel,
      perPage = 15,
      tagIds,
    }: RecipeQuery = {},
  ): Promise<RecipeModel[] | null> {
    return request({
      method: 'GET',
      path: '/get-all-recipes?&',
      query: [
        ['diet', dietIds],
        ['new_only', isNew ? 1 : 0],
        ['tags', tagIds],
        ['keyword', keyword],
        ['category', catIds],
        ['per_page', perPage],
        ['page', page],
        ['favorite_only', isFavorite === true ? 1 : 0],
      ],
      sessionExpired: context,
      failureValue: null,
      on200: (json) => pagedAnswer(json, RecipeModel.fromJson, fromAll ? { page, perPage, pageModel } : null),
    });
  }

  getNewRecipes(context: BuildContext): Promise<RecipeModel[] | null> {
    return pagedListWithDialog(context, '/get-all-recipes?new_only=1&per_page=5', RecipeModel.fromJson);
  }

  getFavorites(context: BuildContext): Promise<RecipeModel[] | null> {
    return pagedListWithDialog(context, '/get-all-recipes?favorite_only=1', RecipeModel.fromJson);
  }

  getCategorizedRecipe(context: BuildContext): Promise<RecipeCategorized[] | null> {
    return request({
      method: 'GET',
      path: '/get-recipes-by-categories',
      sessionExpired: context,
      failureValue: null,
      on200: (json) => listAnswer(json, categorized),
    });
  }

  getDetails(context: BuildContext, id: number): Promise<RecipeWithDetails | null> {
    return objectWithDialog(context, `/get-recipe/${pathId(id)}`, RecipeWithDetails.fromJson);
  }

  /** Completes after its toast or dialog; true when the backend took the change. */
  addToFavorites(context: BuildContext, id: number): Promise<boolean> {
    return favoriteToggle(context, `/recipe/add-favorite/${pathId(id)}`, 'Recette ajoutée aux favoris');
  }

  removeFromFavorites(context: BuildContext, id: number): Promise<boolean> {
    return favoriteToggle(context, `/recipe/remove-favorite/${pathId(id)}`, 'Recette retirée des favoris');
  }
}
