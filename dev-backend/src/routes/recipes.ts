import type { FastifyInstance } from 'fastify';
import { type Backend, viewContext } from '../backend';
import { newestFirst, recipeInCategory } from '../content/catalogue';
import { recipeCategories } from '../content/labels';
import { recipeDetailsJson, recipeEntryJson } from '../content/views';
import { favoriteItems, recordHistory } from '../db/users';
import { notFound } from '../http/errors';
import { paginate } from '../http/paging';
import { flag, idList, matchesKeyword, overlaps, pathId, type Query, text } from '../http/query';
import { favoriteRoutes } from './favorites';

const RECIPES_PER_CATEGORY_ROW = 6;

export function recipeRoutes(api: FastifyInstance, backend: Backend): void {
  const { catalogue, db } = backend;
  const newestRecipes = newestFirst(catalogue.recipes);

  api.get('/get-all-recipes', async (request) => {
    const query = request.query as Query;
    const ctx = viewContext(backend, request);
    const diets = idList(query, 'diet');
    const tags = idList(query, 'tags');
    const categories = idList(query, 'category');
    const keyword = text(query, 'keyword');
    const newOnly = flag(query, 'new_only');
    const source = flag(query, 'favorite_only')
      ? favoriteItems(db, ctx.marks.userId, 'recipe', catalogue.byId.recipes)
      : newestRecipes;
    const items = source.filter(
      (r) =>
        (!newOnly || r.isNew) &&
        overlaps(diets, r.dietIds) &&
        overlaps(tags, r.tagIds) &&
        (categories === null || categories.some((id) => recipeInCategory(r, id))) &&
        matchesKeyword(keyword, r.name, r.description),
    );
    return paginate(request, items, (r) => recipeEntryJson(ctx, r));
  });

  api.get('/get-recipes-by-categories', async (request) => {
    const ctx = viewContext(backend, request);
    return recipeCategories.map((category) => ({
      id: category.id,
      name: category.name,
      recipes_with_limit: newestRecipes
        .filter((r) => recipeInCategory(r, category.id))
        .slice(0, RECIPES_PER_CATEGORY_ROW)
        .map((r) => recipeEntryJson(ctx, r)),
    }));
  });

  api.get('/get-recipe/:id', async (request) => {
    const recipe = catalogue.byId.recipes.get(pathId(request.params));
    if (!recipe) throw notFound('Recette');
    const ctx = viewContext(backend, request);
    recordHistory(db, ctx.marks.userId, 'recipe', recipe.id);
    return recipeDetailsJson(ctx, recipe);
  });

  favoriteRoutes(api, db, 'recipe', catalogue.byId.recipes, {
    missing: 'Recette',
    added: 'Recette ajoutée aux favoris',
    removed: 'Recette retirée des favoris',
  });
}
