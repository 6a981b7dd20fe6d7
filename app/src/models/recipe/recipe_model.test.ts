import { config } from '@/config';
import { FormatFailure, WrongKindFailure } from '@/models/json/failures';
import { JsonNumber, jsonObject } from '@/models/json/json_value';
import { NutritionModel } from '@/models/nutrition_models/nutrition_model';
import { RecipeModel } from '@/models/recipe/recipe_model';
import { RecipeWithDetails } from '@/models/recipe/recipe_with_details_model';
import { TagModel } from '@/models/tag_models/tag_model';

type Plain = Record<string, unknown>;

function without(plain: Plain, ...keys: string[]): Plain {
  const copy = { ...plain };
  for (const key of keys) delete copy[key];
  return copy;
}

/** One element of "/get-all-recipes" "data", as the backend writes it. */
function listRecipe(overrides: Plain = {}): Plain {
  return {
    id: 12,
    name: 'Bowl de quinoa aux légumes rôtis',
    total_serving: 2,
    description: '<p>Un bowl <strong>complet</strong> et coloré.</p>',
    taste: 'Salé',
    preparation: 'Four',
    has_video: true,
    prep_time: '15',
    heat_time: '25',
    steps: '["Rincer le quinoa","Rôtir les légumes"]',
    status: 1,
    images: [
      { id: 3, url: 'web', compressed: 'ignored.jpg' },
      { id: 4, url: 'recipes/bowl.jpg', compressed: 'recipes/c/bowl.jpg', thumbnail: null },
    ],
    is_favorite: 1,
    created_at: '2024-03-01T08:30:00.000000Z',
    recipetags: [{ id: 5, name: 'Végétarien', status: 1 }],
    is_accepted: true,
    difficulty: 'Medium',
    publish_date: '2024-03-02 09:00:00',
    diet: [{ id: '2', name: 'Sans gluten' }],
    ...overrides,
  };
}

/** The whole answer of "/get-recipe/12". */
function detailedRecipe(overrides: Plain = {}): Plain {
  return {
    ...listRecipe(),
    recipeingredients: [
      {
        id: 7,
        name: 'Quinoa',
        image: { id: 9, url: 'https://cdn.example.org/quinoa.png' },
        pivot: { unit: 'g', volume: '150', description: 'rincé' },
      },
      { id: 8, name: 'Sel', image: null, pivot: { volume: '1', description: null } },
    ],
    recipeutensils: [{ name: 'Plaque de four', id: 2, image: null }],
    nutrition: {
      calories: 512,
      proteines: '18.5',
      glucides: new JsonNumber('64.0'),
      dont_sucres: 9,
      lipides: 17,
      dont_acides_gras_satures: '2.1',
    },
    video: {
      id: 1,
      vimeo_id: '76979871',
      name: 'Le bowl en vidéo',
      duration: '00:02:10',
      url: 'https://vimeo.com/76979871',
    },
    ...overrides,
  };
}

const list = (plain: Plain) => RecipeModel.fromJson(jsonObject(plain));
const details = (plain: Plain) => RecipeWithDetails.fromJson(jsonObject(plain));

describe('RecipeModel.fromJson', () => {
  it('reads a list recipe with its pictures, tags and diets', () => {
    const recipe = list(listRecipe());
    expect(recipe).toMatchObject({
      id: 12,
      name: 'Bowl de quinoa aux légumes rôtis',
      totalServing: 2,
      hasVideo: true,
      prepTime: '15',
      heatTime: '25',
      steps: '["Rincer le quinoa","Rôtir les légumes"]',
      isFavorite: true,
      difficulty: 'Medium',
    });
    expect(recipe.createdAt.toISOString()).toBe('2024-03-01T08:30:00.000Z');
    expect(recipe.images.map((image) => image.url)).toEqual([
      `${config.mediaRoot}/storage/recipes/c/bowl.jpg`,
    ]);
    expect(recipe.tags[0]?.equals(new TagModel(5, 'Végétarien', 1))).toBe(true);
    expect(recipe.diets).toEqual([{ id: 2, name: 'Sans gluten' }]);
  });

  it('gives the defaults of a sparse list entry', () => {
    const recipe = list({ id: '3', name: 'Soupe', created_at: '2024-01-05 12:00:00', is_accepted: false });
    expect(recipe).toMatchObject({
      id: 3,
      totalServing: null,
      description: null,
      hasVideo: false,
      prepTime: '',
      heatTime: '',
      steps: null,
      isFavorite: false,
      difficulty: null,
      images: [],
      tags: [],
      diets: [],
    });
  });

  it.each<[string, Plain, typeof FormatFailure | typeof WrongKindFailure]>([
    ['no creation date', without(listRecipe(), 'created_at'), FormatFailure],
    ['a boolean favourite flag', listRecipe({ is_favorite: true }), FormatFailure],
    ['a status that is not a number', listRecipe({ status: 'publié' }), FormatFailure],
    ['a publish date that does not parse', listRecipe({ publish_date: '02/03/2024' }), FormatFailure],
    ['a diet id that is not a number', listRecipe({ diet: [{ id: 'x', name: 'Vegan' }] }), FormatFailure],
    ['has_video given as 1', listRecipe({ has_video: 1 }), WrongKindFailure],
    ['no is_accepted', without(listRecipe(), 'is_accepted'), WrongKindFailure],
    ['a tag id given as text', listRecipe({ recipetags: [{ id: '5', name: 'Vegan' }] }), WrongKindFailure],
    ['a publish date that is a number', listRecipe({ publish_date: 20240302 }), WrongKindFailure],
  ])('fails on %s', (_, plain, failure) => {
    expect(() => list(plain)).toThrow(failure);
  });
});

describe('RecipeWithDetails.fromJson', () => {
  it('reads a detailed recipe with ingredients, utensils, nutrition, video and steps', () => {
    const recipe = details(detailedRecipe());
    expect(recipe).toBeInstanceOf(RecipeModel);
    expect(recipe).toMatchObject({ id: 12, taste: 'Salé', preparation: 'Four', totalServing: 2 });
    expect(recipe.ingredients).toMatchObject([
      {
        name: 'Quinoa',
        unit: 'g',
        volume: '150',
        description: 'rincé',
        isChecked: false,
        image: { url: 'https://cdn.example.org/quinoa.png' },
      },
      { name: 'Sel', unit: '', volume: '1', description: '', image: null },
    ]);
    expect(recipe.utensils).toMatchObject([{ name: 'Plaque de four', image: null, isChecked: false }]);
    expect(recipe.nutrition).toEqual(new NutritionModel(512, 18.5, 64, 9, 17, 2.1, 0));
    expect(recipe.video?.vimeo_id).toBe('76979871');
    expect(JSON.parse(recipe.steps ?? '[]')).toEqual(['Rincer le quinoa', 'Rôtir les légumes']);
  });

  it('takes its own defaults where a list recipe has others', () => {
    const before = Date.now();
    const recipe = details({ id: 4, is_favorite: '0', is_accepted: true });
    expect(recipe).toMatchObject({
      name: 'null',
      totalServing: 1,
      difficulty: 'Easy',
      prepTime: null,
      heatTime: null,
      isFavorite: false,
      nutrition: null,
      video: null,
      ingredients: [],
      utensils: [],
    });
    expect(recipe.createdAt.getTime()).toBeGreaterThanOrEqual(before);
  });

  it('reads a name of another kind by its text form', () => {
    expect(details(detailedRecipe({ name: 2024 })).name).toBe('2024');
  });

  it.each<[string, Plain, typeof FormatFailure | typeof WrongKindFailure]>([
    ['no favourite flag', without(detailedRecipe(), 'is_favorite'), FormatFailure],
    ['a boolean favourite flag', detailedRecipe({ is_favorite: true }), FormatFailure],
    [
      'a nutrition value with a decimal comma',
      detailedRecipe({ nutrition: { lipides: '12,5' } }),
      FormatFailure,
    ],
    [
      'an ingredient without pivot',
      detailedRecipe({ recipeingredients: [{ id: 1, name: 'Riz', image: null }] }),
      WrongKindFailure,
    ],
    [
      'a volume written as a number',
      detailedRecipe({ recipeingredients: [{ id: 1, name: 'Riz', pivot: { volume: 100 } }] }),
      WrongKindFailure,
    ],
    [
      'an ingredient id given as text',
      detailedRecipe({ recipeingredients: [{ id: '1', name: 'Riz', pivot: {} }] }),
      WrongKindFailure,
    ],
    ['a utensil without name', detailedRecipe({ recipeutensils: [{ id: 2 }] }), WrongKindFailure],
    [
      'a video without duration',
      detailedRecipe({ video: { id: 1, vimeo_id: '1', name: 'v', url: 'u' } }),
      WrongKindFailure,
    ],
  ])('fails on %s', (_, plain, failure) => {
    expect(() => details(plain)).toThrow(failure);
  });

  it('checks is_accepted only after every other key', () => {
    const plain = without(detailedRecipe({ created_at: 'demain' }), 'is_accepted');
    expect(() => details(plain)).toThrow(FormatFailure);
    expect(() => details(without(detailedRecipe(), 'is_accepted'))).toThrow(WrongKindFailure);
  });
});

describe('NutritionModel.fromJson', () => {
  it.each<[string, unknown, number]>([
    ['a JSON integer', 230, 230],
    ['a JSON double', new JsonNumber('12.5'), 12.5],
    ['a decimal string', '12.5', 12.5],
    ['null', null, 0],
  ])('reads %s', (_, value, expected) => {
    expect(NutritionModel.fromJson(jsonObject({ calories: value })).calories).toBe(expected);
  });
});
