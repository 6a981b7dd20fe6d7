import { doubleText } from '@/helpers/number_texts';
import { RecipeHelper } from '@/helpers/recipe_helper';
import { DataContentModel } from '@/models/data_content_model';
import type { NutritionModel } from '@/models/nutrition_models/nutrition_model';
import type { RecipeModel } from '@/models/recipe/recipe_model';
import type { RecipeWithDetails } from '@/models/recipe/recipe_with_details_model';
import { getIt } from '@/toolkit/service_locator';

/** One facts tile of a recipe page: its icon (an asset path), its text and the strip title above it. */
export interface FactTile {
  readonly key: 'servings' | 'difficulty' | 'prep' | 'heat' | 'taste' | 'preparation';
  readonly icon: string;
  readonly text: string;
  readonly title: string | null;
}

/** One nutrition cell: its label and its value as shown. */
export interface NutritionCell {
  readonly label: string;
  readonly value: string;
}

/** A shown row of nutrition cells and the gap above it (none for the first row of the layout). */
export interface NutritionRow {
  readonly gapAbove: 0 | 10;
  readonly cells: NutritionCell[];
}

/** Shown in the taste and preparation tiles when the recipe does not say. */
export const unknownFact = 'Non précisé';

type NutritionKey = Exclude<keyof NutritionModel, 'constructor'>;

/** The nutrition rows in their fixed order: pairs, then the single saturated-fat cell. */
const nutritionLayout: ReadonlyArray<ReadonlyArray<readonly [label: string, key: NutritionKey]>> = [
  [
    ['Calories (kcal)', 'calories'],
    ['Protéines (g)', 'proteines'],
  ],
  [
    ['Glucides (g)', 'glucides'],
    ['Dont Sucres (g)', 'dontSucres'],
  ],
  [
    ['Lipides (g)', 'lipides'],
    ['Fibres Alimentaires (g)', 'fibresAlimentaires'],
  ],
  [['Dont Acides Gras Saturés (g)', 'dontAcidesGrasSatures']],
];

const present = (text: string | null): text is string => text !== null;

/** The rules of the recipe page's facts tiles and nutrition block. */
export class RecipeUiHelper extends RecipeHelper {
  /** The label of a difficulty; a difficulty outside the table shows as the backend wrote it. */
  difficultyLabel(difficulty: string): string {
    return this.difficultyLabels.get(difficulty) ?? difficulty.toLocaleUpperCase('fr-FR');
  }

  /**
   * The three rows of facts tiles: servings and difficulty; the preparation and cooking times that
   * the recipe gives (possibly none: an empty row); taste and kind of preparation.
   */
  factRows(recipe: RecipeWithDetails): FactTile[][] {
    const times: FactTile[] = [];
    if (present(recipe.prepTime)) {
      times.push({
        key: 'prep',
        icon: 'assets/icons/stopwatch.svg',
        text: `${recipe.prepTime}'`,
        title: 'PRÉPARATION',
      });
    }
    if (present(recipe.heatTime)) {
      times.push({
        key: 'heat',
        icon: 'assets/icons/stopwatch.svg',
        text: `${recipe.heatTime}'`,
        title: 'CUISSON',
      });
    }
    return [
      [
        {
          key: 'servings',
          icon: 'assets/icons/person_icon.svg',
          text: String(recipe.totalServing),
          title: null,
        },
        {
          key: 'difficulty',
          icon: 'assets/icons/chef.svg',
          text: this.difficultyLabel(recipe.difficulty),
          title: null,
        },
      ],
      times,
      [
        {
          key: 'taste',
          icon: 'assets/icons/taste.png',
          text: recipe.taste ?? unknownFact,
          title: 'Goût'.toLocaleUpperCase('fr-FR'),
        },
        {
          key: 'preparation',
          icon: 'assets/icons/prep.png',
          text: recipe.preparation ?? unknownFact,
          title: 'Type de préparation'.toLocaleUpperCase('fr-FR'),
        },
      ],
    ];
  }

  /**
   * The nutrition rows to show, or null when the recipe has no nutrition (no block at all). A cell
   * shows only when its value is not 0; a row only when one of its cells shows.
   */
  nutritionRows(nutrition: NutritionModel | null): NutritionRow[] | null {
    if (nutrition === null) return null;
    return nutritionLayout
      .map(
        (row, i): NutritionRow => ({
          gapAbove: i === 0 ? 0 : 10,
          cells: row
            .filter(([, key]) => nutrition[key] !== 0)
            .map(([label, key]) => ({ label, value: doubleText(nutrition[key]) })),
        }),
      )
      .filter((row) => row.cells.length > 0);
  }
}

/** The one helper every recipe page's facts and nutrition share, the locator's. */
export function recipeUiHelper(): RecipeUiHelper {
  return getIt(RecipeUiHelper);
}

/** The "NEW" badge of a recipe card: at most two whole days between its creation and now, either way. */
export function isNewRecipe(recipe: RecipeModel, now: Date = new Date()): boolean {
  return DataContentModel.fromRecipe(recipe, now).isNew;
}
