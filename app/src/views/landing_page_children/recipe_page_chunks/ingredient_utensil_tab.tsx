import { type CSSProperties, type ReactNode, useRef, useState } from 'react';
import { PathIcon } from '@/custom_widgets/path_icon';
import { useShellTheme } from '@/custom_widgets/theme_access';
import { TintedIcon } from '@/custom_widgets/tinted_icon';
import type { ImageModel } from '@/models/image_model';
import type { IngredientModel } from '@/models/ingredients_models/ingredient_model';
import type { RecipeWithDetails } from '@/models/recipe/recipe_with_details_model';
import type { UtensilModel } from '@/models/utensil_models/utensil_model';
import '@/views/landing_page_children/recipe_page_chunks/recipe.css';

const tabs = ['INGRÉDIENTS', 'USTENSILES'] as const;

/** The quantity line of an ingredient: the volume, then the unit unless it is blank. */
export function quantityText(ingredient: Pick<IngredientModel, 'volume' | 'unit'>): string {
  return ingredient.unit.trim() === '' ? ingredient.volume : `${ingredient.volume} ${ingredient.unit}`;
}

/** The rows ticked off in one checklist, by position; the recipe's own flags to begin with. */
export type Ticks = readonly boolean[];

/** The ticks with the row at `index` flipped. */
export function flipTick(ticks: Ticks, index: number): Ticks {
  return ticks.map((ticked, i) => (i === index ? !ticked : ticked));
}

/**
 * The two checklists of a recipe. The ticks are held here, above the shown list, so they survive
 * tab switches and last until the page closes.
 */
export function IngredientUtensilTab({ recipe }: { recipe: RecipeWithDetails }) {
  const theme = useShellTheme();
  const [shown, setShown] = useState(0);
  const [ingredientTicks, setIngredientTicks] = useState<Ticks>(() =>
    recipe.ingredients.map((ingredient) => ingredient.isChecked),
  );
  const [utensilTicks, setUtensilTicks] = useState<Ticks>(() =>
    recipe.utensils.map((utensil) => utensil.isChecked),
  );
  // The index the controller had before the last switch: the new list comes from its side.
  const previous = useRef(0);

  const select = (index: number) => {
    if (index === shown) return;
    previous.current = shown;
    setShown(index);
  };
  const from = previous.current < shown ? 2 : -2;

  return (
    <div>
      <div className="tv-recipe-tabs" role="tablist" aria-label="Ingrédients et ustensiles">
        {tabs.map((label, index) => (
          <button
            key={label}
            type="button"
            role="tab"
            id={`tv-recipe-tab-${index}`}
            aria-selected={shown === index}
            aria-controls="tv-recipe-tab-panel"
            className="tv-recipe-tab"
            style={{ fontSize: theme.data.textTheme.titleLarge.fontSize - 4 }}
            onClick={() => select(index)}
          >
            {label}
          </button>
        ))}
      </div>
      <div style={{ height: 20 }} />
      <div
        className="tv-recipe-tab-panel"
        role="tabpanel"
        id="tv-recipe-tab-panel"
        aria-labelledby={`tv-recipe-tab-${shown}`}
      >
        <div
          key={shown}
          className="tv-recipe-tab-list"
          style={{ '--tv-slide-from': previous.current === shown ? 0 : from } as CSSProperties}
        >
          {shown === 0 ? (
            <IngredientsView
              ingredients={recipe.ingredients}
              ticks={ingredientTicks}
              onFlip={(index) => setIngredientTicks((ticks) => flipTick(ticks, index))}
            />
          ) : (
            <UtensilsView
              utensils={recipe.utensils}
              ticks={utensilTicks}
              onFlip={(index) => setUtensilTicks((ticks) => flipTick(ticks, index))}
            />
          )}
        </div>
      </div>
    </div>
  );
}

function ItemPicture({ image }: { image: ImageModel | null }) {
  return (
    <span className="tv-check-picture">
      {image ? (
        <img src={image.url} alt="" width={50} height={50} loading="lazy" />
      ) : (
        <TintedIcon asset="assets/icons/food.svg" width={20} color="currentColor" />
      )}
    </span>
  );
}

function CheckMark() {
  return (
    <PathIcon className="tv-check-mark" size={24} path="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4L9 16.2Z" />
  );
}

/** A row's name, struck through once ticked off. */
const checkNameClass = (ticked: boolean) =>
  ticked ? 'tv-check-name tv-check-struck tv-design-colour' : 'tv-check-name tv-design-colour';

function CheckRow({
  image,
  ticked,
  children,
  onFlip,
}: {
  image: ImageModel | null;
  ticked: boolean;
  children: ReactNode;
  onFlip: () => void;
}) {
  return (
    <li>
      <button type="button" className="tv-check-row" aria-pressed={ticked} onClick={onFlip}>
        <ItemPicture image={image} />
        <span className="tv-check-texts">{children}</span>
        {ticked && <CheckMark />}
      </button>
    </li>
  );
}

/** The ingredients, each with its quantity, name and note; a tap ticks it off or back. */
export function IngredientsView({
  ingredients,
  ticks,
  onFlip,
}: {
  ingredients: readonly IngredientModel[];
  ticks: Ticks;
  onFlip: (index: number) => void;
}) {
  if (ingredients.length === 0) return null;
  return (
    <ul className="tv-check-list" aria-label="Ingrédients">
      {ingredients.map((ingredient, i) => (
        <CheckRow
          // biome-ignore lint/suspicious/noArrayIndexKey: an ingredient may come twice; the list never reorders
          key={i}
          image={ingredient.image}
          ticked={ticks[i] === true}
          onFlip={() => onFlip(i)}
        >
          <span className="tv-check-quantity tv-design-colour">{quantityText(ingredient)}</span>
          <span className={checkNameClass(ticks[i] === true)}>
            {ingredient.name}
            {ingredient.description !== '' && (
              <span className="tv-check-note tv-design-colour">{` - ${ingredient.description}`}</span>
            )}
          </span>
        </CheckRow>
      ))}
    </ul>
  );
}

/** The utensils; a tap ticks one off or back. */
export function UtensilsView({
  utensils,
  ticks,
  onFlip,
}: {
  utensils: readonly UtensilModel[];
  ticks: Ticks;
  onFlip: (index: number) => void;
}) {
  if (utensils.length === 0) return null;
  return (
    <ul className="tv-check-list" aria-label="Ustensiles">
      {utensils.map((utensil, i) => (
        <CheckRow
          // biome-ignore lint/suspicious/noArrayIndexKey: a utensil may come twice; the list never reorders
          key={i}
          image={utensil.image}
          ticked={ticks[i] === true}
          onFlip={() => onFlip(i)}
        >
          <span className={checkNameClass(ticks[i] === true)} style={{ fontWeight: 600 }}>
            {utensil.name}
          </span>
        </CheckRow>
      ))}
    </ul>
  );
}
