/*
 * Checks the ticking of ingredients and utensils through what a user can reach: roles, names and
 * `aria-pressed`. Each test renders a fresh tab with two rows per list, so ticks do not carry over
 * between tests.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { IngredientModel } from '@/models/ingredients_models/ingredient_model';
import type { RecipeWithDetails } from '@/models/recipe/recipe_with_details_model';
import { UtensilModel } from '@/models/utensil_models/utensil_model';
import { ThemeProvider } from '@/toolkit/neumorphic/theme_provider';
import { IngredientUtensilTab } from '@/views/landing_page_children/recipe_page_chunks/ingredient_utensil_tab';

// The tab reads only the two lists of the recipe.
const recipeWith = (ingredients: IngredientModel[], utensils: UtensilModel[]) =>
  ({ ingredients, utensils }) as unknown as RecipeWithDetails;

function open() {
  const recipe = recipeWith(
    [
      new IngredientModel('Farine', null, 'g', '200', ''),
      new IngredientModel('Sucre', null, '', '2', 'roux'),
    ],
    [new UtensilModel('Fouet', null), new UtensilModel('Saladier', null)],
  );
  render(
    <ThemeProvider initialMode="light">
      <IngredientUtensilTab recipe={recipe} />
    </ThemeProvider>,
  );
}

/**
 * Matches part of the name, since an ingredient row's name also holds its quantity and note.
 * `getByRole` throws unless exactly one row fits, and asking again after each click reads the
 * current element.
 */
const row = (name: RegExp) => screen.getByRole('button', { name });

describe('IngredientUtensilTab', () => {
  it('ticks a row off and back, one row at a time', async () => {
    open();
    await userEvent.click(row(/Sucre/));
    expect(row(/Sucre/)).toHaveAttribute('aria-pressed', 'true');
    expect(row(/Farine/)).toHaveAttribute('aria-pressed', 'false');
    await userEvent.click(row(/Sucre/));
    expect(row(/Sucre/)).toHaveAttribute('aria-pressed', 'false');
  });

  it('keeps the ticks of both lists across tab switches', async () => {
    open();
    await userEvent.click(row(/Farine/));
    await userEvent.click(screen.getByRole('tab', { name: 'USTENSILES' }));
    // `queryByRole` returns null where `getByRole` would throw, so it can prove the ingredient
    // rows are gone. Their ticks must then outlive the unmounted list.
    expect(screen.queryByRole('button', { name: /Farine/ })).toBeNull();
    await userEvent.click(row(/Saladier/));
    await userEvent.click(screen.getByRole('tab', { name: 'INGRÉDIENTS' }));
    expect(row(/Farine/)).toHaveAttribute('aria-pressed', 'true');
    expect(row(/Sucre/)).toHaveAttribute('aria-pressed', 'false');
    await userEvent.click(screen.getByRole('tab', { name: 'USTENSILES' }));
    expect(row(/Saladier/)).toHaveAttribute('aria-pressed', 'true');
    expect(row(/Fouet/)).toHaveAttribute('aria-pressed', 'false');
  });
});
