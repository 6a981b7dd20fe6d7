import { LandingProcesses } from '@/helpers/landing_processes';
import { RecipeHelper } from '@/helpers/recipe_helper';
import { RecipeCategorized } from '@/models/recipe/recipe_categorized';
import { RecipeModel } from '@/models/recipe/recipe_model';
import type { RecipeWithDetails } from '@/models/recipe/recipe_with_details_model';
import { RecipeApi } from '@/services/API/recipe_api';
import type { BuildContext } from '@/toolkit/build_context';
import { serviceLocator } from '@/toolkit/service_locator';
import { NewRecipeViewModel } from '@/view_model/dashboard/new_recipe_view_model';
import { FavoriteRecipeViewModel } from '@/view_model/favorites/favorite_recipe';
import { CategorizedRecipeViewModel } from '@/view_model/recipe/categorized_recipe_view_model';

const context = {} as BuildContext;

function recipe(id: number, isFavorite = false): RecipeModel {
  return new RecipeModel({
    id,
    name: `Recette ${id}`,
    totalServing: 2,
    description: null,
    hasVideo: false,
    prepTime: '10',
    heatTime: '',
    steps: null,
    images: [],
    isFavorite,
    createdAt: new Date('2024-03-01T08:30:00Z'),
    tags: [],
    difficulty: 'Easy',
    diets: [],
  });
}

/** Stands in for the backend client; records every call, in order, in `log`. */
class FakeRecipeApi {
  log: string[] = [];
  confirms = true;
  failure: Error | null = null;
  favorites: RecipeModel[] | null = [recipe(12, true)];
  details: RecipeWithDetails | null = null;

  async addToFavorites(_context: BuildContext, id: number): Promise<boolean> {
    this.log.push(`add ${id}`);
    if (this.failure) throw this.failure;
    return this.confirms;
  }

  async removeFromFavorites(_context: BuildContext, id: number): Promise<boolean> {
    this.log.push(`remove ${id}`);
    if (this.failure) throw this.failure;
    return this.confirms;
  }

  async getFavorites(): Promise<RecipeModel[] | null> {
    this.log.push('favorites');
    return this.favorites;
  }

  async getCategorizedRecipe(): Promise<RecipeCategorized[] | null> {
    this.log.push('categories');
    return [new RecipeCategorized('Desserts', 3, [recipe(30)])];
  }

  async getDetails(_context: BuildContext, id: number): Promise<RecipeWithDetails | null> {
    this.log.push(`details ${id}`);
    return this.details;
  }
}

let api: FakeRecipeApi;
let newRecipes: NewRecipeViewModel;
let favorites: FavoriteRecipeViewModel;
let categories: CategorizedRecipeViewModel;

beforeEach(() => {
  serviceLocator.reset();
  api = new FakeRecipeApi();
  newRecipes = new NewRecipeViewModel();
  favorites = new FavoriteRecipeViewModel();
  categories = new CategorizedRecipeViewModel();
  serviceLocator.registerSingleton(RecipeApi, api as unknown as RecipeApi);
  serviceLocator.registerSingleton(LandingProcesses, new LandingProcesses());
  serviceLocator.registerSingleton(NewRecipeViewModel, newRecipes);
  serviceLocator.registerSingleton(FavoriteRecipeViewModel, favorites);
  serviceLocator.registerSingleton(CategorizedRecipeViewModel, categories);
});

afterEach(() => serviceLocator.reset());

/** The home row of new recipes, loaded, with every publication written to the api's log. */
function loadNewRecipes(...recipes: RecipeModel[]): void {
  newRecipes.populate(recipes);
  newRecipes.stream.subscribe((list) =>
    api.log.push(`new recipes: ${list.filter((r) => r.isFavorite).map((r) => r.id)}`),
  );
  api.log.length = 0;
}

describe('RecipeHelper favourite toggles', () => {
  it('adds from a recipe page: patches the home row, then reloads the favourites, then the categories', async () => {
    loadNewRecipes(recipe(11), recipe(12));
    await expect(new RecipeHelper().addToFav(context, 12, { fromPage: true })).resolves.toBe(true);
    expect(api.log).toEqual(['add 12', 'new recipes: 12', 'favorites', 'categories']);
  });

  it('removes from a recipe page: clears the flag in the home row and reloads both lists', async () => {
    loadNewRecipes(recipe(12, true));
    await expect(new RecipeHelper().removeFromFav(context, 12, { fromPage: true })).resolves.toBe(true);
    expect(api.log).toEqual(['remove 12', 'new recipes: ', 'favorites', 'categories']);
    expect(newRecipes.current[0]?.isFavorite).toBe(false);
  });

  it('leaves the home row alone for a card of that row and reloads the favourites only', async () => {
    loadNewRecipes(recipe(12));
    await expect(new RecipeHelper().addToFav(context, 12, { fromNew: true })).resolves.toBe(true);
    expect(api.log).toEqual(['add 12', 'favorites']);
    expect(newRecipes.current[0]?.isFavorite).toBe(false);
  });

  it('publishes the reloaded favourites', async () => {
    const received: RecipeModel[][] = [];
    favorites.stream.subscribe((list) => received.push(list));
    await new RecipeHelper().addToFav(context, 12, { fromNew: true });
    expect(received.map((list) => list.map((r) => r.id))).toEqual([[12]]);
  });

  it('still reloads the favourites when the home row has not loaded yet', async () => {
    await expect(new RecipeHelper().addToFav(context, 12)).resolves.toBe(true);
    expect(api.log).toEqual(['add 12', 'favorites']);
  });

  it.each<[string, 'addToFav' | 'removeFromFav', boolean]>([
    ['an add', 'addToFav', false],
    ['a removal', 'removeFromFav', true],
  ])('leaves every cached list as it was when the backend refuses %s', async (_, toggle, wasFavorite) => {
    loadNewRecipes(recipe(12, wasFavorite));
    api.confirms = false;
    await expect(new RecipeHelper()[toggle](context, 12, { fromPage: true })).resolves.toBe(false);
    expect(api.log).toHaveLength(1);
    expect(newRecipes.current[0]?.isFavorite).toBe(wasFavorite);
  });

  it.each<[boolean, string[]]>([
    [true, ['add 12', 'favorites', 'categories']],
    [false, ['remove 12', 'favorites', 'categories']],
  ])('setFavorite(adding: %s) takes the matching toggle with its options', async (adding, expected) => {
    await expect(new RecipeHelper().setFavorite(context, 12, adding, { fromPage: true })).resolves.toBe(true);
    expect(api.log).toEqual(expected);
  });

  it('fails with a failure the client lets through, without touching the lists', async () => {
    loadNewRecipes(recipe(12));
    api.failure = new TypeError('"message": expected a string');
    await expect(new RecipeHelper().addToFav(context, 12, { fromPage: true })).rejects.toThrow(TypeError);
    expect(api.log).toEqual(['add 12']);
  });
});

describe('RecipeHelper.fetchRecipeDetails', () => {
  it.each<[string, RecipeWithDetails | null]>([
    ['the details', { id: 5 } as RecipeWithDetails],
    ['null', null],
  ])('hands back %s of the client unchanged', async (_, answer) => {
    api.details = answer;
    await expect(new RecipeHelper().fetchRecipeDetails(context, 5)).resolves.toBe(answer);
    expect(api.log).toEqual(['details 5']);
  });
});
