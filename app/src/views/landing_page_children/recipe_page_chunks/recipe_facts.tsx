/*
 * Draws the two fact blocks of a recipe: the coloured tiles and the nutrition table.
 * recipeUiHelper decides which rows exist, their order and their texts, and the components here
 * only lay them out. PmoBuilder turns each row into PmoTopWidget tiles, and NutritionFactsViewer
 * does the same with NutritionFactContainer cells. No state is kept, so the output follows from
 * the props, the helper and, for the title sizes, the theme.
 */
import { useShellTheme } from '@/custom_widgets/theme_access';
import { TintedIcon } from '@/custom_widgets/tinted_icon';
import { type FactTile, recipeUiHelper } from '@/helpers/ui/recipe_ui_helper';
import type { NutritionModel } from '@/models/nutrition_models/nutrition_model';
import type { RecipeWithDetails } from '@/models/recipe/recipe_with_details_model';
import '@/views/landing_page_children/recipe_page_chunks/recipe.css';

/** One facts tile, its colours CSS colours; holding it shows its whole text. */
export function PmoTopWidget({
  tileColor,
  icon,
  textColor,
  text,
  title,
}: {
  tileColor: string;
  icon: string;
  textColor: string;
  text: string;
  title?: string | null;
}) {
  // The loose comparison leaves out the heading for both null and undefined, while an empty string
  // would still draw its box. textColor is set on the heading and the text only: the icon uses
  // currentColor and so takes the colour inherited by the tile.
  return (
    <div className="tv-fact-tile" title={text} style={{ backgroundColor: tileColor }}>
      {title != null && (
        <div className="tv-fact-title" style={{ color: textColor }}>
          {title}
        </div>
      )}
      <div className="tv-fact-content">
        <TintedIcon asset={icon} width={20} color="currentColor" />
        <span className="tv-fact-text" style={{ color: textColor }}>
          {text}
        </span>
      </div>
    </div>
  );
}

/** The facts block: servings and difficulty, the times given, taste and kind of preparation. */
export function PmoBuilder({
  tileColor,
  recipe,
  textColor,
}: {
  tileColor: string;
  recipe: RecipeWithDetails;
  textColor: string;
}) {
  // A row may come back empty, and is then skipped so that it leaves no blank line. The row's
  // React key joins the keys of its tiles, so tile keys must differ within a row and two rows must
  // not hold the same set in the same order.
  const rows = recipeUiHelper().factRows(recipe);
  return (
    <div>
      {rows.map((row: FactTile[]) =>
        row.length === 0 ? null : (
          <div className="tv-facts-row" key={row.map((tile) => tile.key).join('-')}>
            {row.map((tile) => (
              <PmoTopWidget
                key={tile.key}
                tileColor={tileColor}
                icon={tile.icon}
                textColor={textColor}
                text={tile.text}
                title={tile.title}
              />
            ))}
          </div>
        ),
      )}
    </div>
  );
}

/** One nutrition cell: the label, in `color` (a CSS colour) at half opacity, then the value. */
export function NutritionFactContainer({
  color,
  label,
  value,
}: {
  color: string;
  label: string;
  value: string;
}) {
  // color-mix lets the browser do the fading, so `color` may also be a CSS variable, as the viewer
  // below passes, which could not be given an alpha value in script.
  return (
    <div className="tv-nutrition-cell">
      <p
        className="tv-nutrition-label tv-design-colour"
        style={{ color: `color-mix(in srgb, ${color} 50%, transparent)` }}
      >
        {label}
      </p>
      <p className="tv-nutrition-value" style={{ color }}>
        {value}
      </p>
    </div>
  );
}

/** The nutrition values of one portion; nothing at all when the recipe has none. */
export function NutritionFactsViewer({ nutrition }: { nutrition: NutritionModel | null }) {
  const theme = useShellTheme();
  const rows = recipeUiHelper().nutritionRows(nutrition);
  // The theme hook is called above this return because React needs the same hooks in the same
  // order on each render, whether or not there is nutrition to show.
  if (rows === null) return null;
  // Both title sizes derive from the theme's large title: with 22 px the heading is 18 px and the
  // portion note 16 px.
  const large = theme.data.textTheme.titleLarge.fontSize;
  return (
    <section className="tv-recipe-padded" aria-label="Valeurs nutritionnelles">
      <h2 className="tv-nutrition-title" style={{ fontSize: large - 4 }}>
        VALEURS NUTRITIONNELLES
        <span className="tv-design-colour tv-recipe-half" style={{ fontSize: large - 6, fontWeight: 500 }}>
          {'\npar portion'}
        </span>
      </h2>
      <hr className="tv-nutrition-line" />
      <div>
        {rows.map((row) => (
          <div
            key={row.cells.map((cell) => cell.label).join('-')}
            className="tv-nutrition-row"
            style={{ marginTop: row.gapAbove }}
          >
            {row.cells.map((cell) => (
              <NutritionFactContainer
                key={cell.label}
                color="var(--tv-accent-color)"
                label={cell.label}
                value={cell.value}
              />
            ))}
          </div>
        ))}
      </div>
      <hr className="tv-nutrition-line" />
    </section>
  );
}
