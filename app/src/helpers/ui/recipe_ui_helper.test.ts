import { isNewRecipe, RecipeUiHelper, recipeUiHelper, unknownFact } from '@/helpers/ui/recipe_ui_helper';
import { NutritionModel } from '@/models/nutrition_models/nutrition_model';
import { type RecipeDetailsFields, RecipeWithDetails } from '@/models/recipe/recipe_with_details_model';
import { serviceLocator } from '@/toolkit/service_locator';

function recipe(overrides: Partial<RecipeDetailsFields> = {}): RecipeWithDetails {
  return new RecipeWithDetails({
    id: 5,
    name: 'Tartines avocat et œuf',
    totalServing: 2,
    description: null,
    hasVideo: false,
    prepTime: '10',
    heatTime: '5',
    steps: null,
    images: [],
    isFavorite: false,
    createdAt: new Date('2026-12-01T10:00:00Z'),
    tags: [],
    difficulty: 'Medium',
    diets: [],
    ingredients: [],
    utensils: [],
    nutrition: null,
    taste: 'Salé',
    preparation: 'À la poêle',
    video: null,
    ...overrides,
  });
}

const helper = new RecipeUiHelper();
const texts = (r: RecipeWithDetails) => helper.factRows(r).map((row) => row.map((tile) => tile.text));

describe('RecipeUiHelper.factRows', () => {
  it('lays out servings and difficulty, the two times, then taste and kind of preparation', () => {
    const rows = helper.factRows(recipe());
    expect(rows.map((row) => row.map((tile) => [tile.icon, tile.text, tile.title]))).toEqual([
      [
        ['assets/icons/person_icon.svg', '2', null],
        ['assets/icons/chef.svg', 'MOYEN', null],
      ],
      [
        ['assets/icons/stopwatch.svg', "10'", 'PRÉPARATION'],
        ['assets/icons/stopwatch.svg', "5'", 'CUISSON'],
      ],
      [
        ['assets/icons/taste.png', 'Salé', 'GOÛT'],
        ['assets/icons/prep.png', 'À la poêle', 'TYPE DE PRÉPARATION'],
      ],
    ]);
  });

  it.each<[string, Partial<RecipeDetailsFields>, string[][]]>([
    ['only a cooking time', { prepTime: null }, [['2', 'MOYEN'], ["5'"], ['Salé', 'À la poêle']]],
    ['no time at all', { prepTime: null, heatTime: null }, [['2', 'MOYEN'], [], ['Salé', 'À la poêle']]],
    [
      'a zero cooking time',
      { heatTime: '0' },
      [
        ['2', 'MOYEN'],
        ["10'", "0'"],
        ['Salé', 'À la poêle'],
      ],
    ],
    [
      'no taste nor kind of preparation',
      { taste: null, preparation: null },
      [
        ['2', 'MOYEN'],
        ["10'", "5'"],
        [unknownFact, unknownFact],
      ],
    ],
  ])('with %s', (_, overrides, expected) => {
    expect(texts(recipe(overrides))).toEqual(expected);
  });

  it.each<[string, string]>([
    ['Easy', 'FACILE'],
    ['Medium', 'MOYEN'],
    ['Hard', 'DIFFICILE'],
    ['Expert', 'EXPERT'],
  ])('labels the difficulty %s as %s', (difficulty, label) => {
    expect(helper.factRows(recipe({ difficulty }))[0]?.[1]?.text).toBe(label);
  });

  it('is one helper for every viewer', () => {
    const registered = new RecipeUiHelper();
    serviceLocator.registerSingleton(RecipeUiHelper, registered);
    expect(recipeUiHelper()).toBe(recipeUiHelper());
    expect(recipeUiHelper()).toBe(registered);
    serviceLocator.reset();
  });
});

describe('RecipeUiHelper.nutritionRows', () => {
  const n = (values: Partial<Record<keyof NutritionModel, number>>) =>
    new NutritionModel(
      values.calories ?? 0,
      values.proteines ?? 0,
      values.glucides ?? 0,
      values.dontSucres ?? 0,
      values.lipides ?? 0,
      values.dontAcidesGrasSatures ?? 0,
      values.fibresAlimentaires ?? 0,
    );
  const shown = (nutrition: NutritionModel | null) =>
    helper
      .nutritionRows(nutrition)
      ?.map((row) => [row.gapAbove, ...row.cells.map((cell) => `${cell.label}=${cell.value}`)]);

  it.each<[string, NutritionModel | null, (string | number)[][] | undefined]>([
    ['no nutrition: no block at all', null, undefined],
    ['every value 0: the block without rows', n({}), []],
    [
      'all seven values, in their pairs',
      n({
        calories: 250,
        proteines: 12.5,
        glucides: 30,
        dontSucres: 4,
        lipides: 8.2,
        fibresAlimentaires: 3,
        dontAcidesGrasSatures: 1.5,
      }),
      [
        [0, 'Calories (kcal)=250.0', 'Protéines (g)=12.5'],
        [10, 'Glucides (g)=30.0', 'Dont Sucres (g)=4.0'],
        [10, 'Lipides (g)=8.2', 'Fibres Alimentaires (g)=3.0'],
        [10, 'Dont Acides Gras Saturés (g)=1.5'],
      ],
    ],
    ['only the proteins: one cell filling its row', n({ proteines: 18 }), [[0, 'Protéines (g)=18.0']]],
    [
      'only the saturated fats: their row keeps its gap',
      n({ dontAcidesGrasSatures: 0.1 }),
      [[10, 'Dont Acides Gras Saturés (g)=0.1']],
    ],
    ['a negative value shows; only 0 hides', n({ glucides: -2, dontSucres: 0 }), [[10, 'Glucides (g)=-2.0']]],
  ])('%s', (_, nutrition, expected) => {
    expect(shown(nutrition)).toEqual(expected);
  });
});

describe('isNewRecipe', () => {
  const now = new Date('2026-12-26T12:00:00Z');
  const hours = (h: number) => new Date(now.getTime() - h * 3600_000);
  it.each<[string, Date, boolean]>([
    ['created now', now, true],
    ['2 days 23 hours ago', hours(71), true],
    ['71 h 59 min ago', new Date(now.getTime() - (72 * 60 - 1) * 60_000), true],
    ['exactly 3 days ago', hours(72), false],
    ['a week ago', hours(24 * 7), false],
    ['2 days 23 hours ahead', hours(-71), true],
    ['3 days ahead', hours(-72), false],
  ])('%s: %s', (_, createdAt, expected) => {
    expect(isNewRecipe(recipe({ createdAt }), now)).toBe(expected);
  });
});
