/*
 * Draws a searchable, paged grid of recipes. The search field and the pager both end in the one
 * loader given to usePagedRecipes, which reads the field's text when a request starts, so a page
 * change keeps the keyword. The state of that list then picks what stands under the field: a
 * spinner while it is null, a notice when it is empty, the grid otherwise. A card opens the
 * details page of its recipe by id and carries a heart that sends the favourite change through
 * RecipeHelper.
 */
import type { CSSProperties, ReactNode } from 'react';
import { imageWithCallback } from '@/constants/widgets';
import { CardShimmer } from '@/custom_widgets/content_container';
import { HeartButton } from '@/custom_widgets/heart_button';
import { NetworkPicture } from '@/custom_widgets/network_picture';
import { NeumorphicTextField } from '@/custom_widgets/neumorphic_textfield';
import { PaginationControl } from '@/custom_widgets/page_control';
import { useTextEditingController } from '@/custom_widgets/text_editing_controller';
import { useShellTheme } from '@/custom_widgets/theme_access';
import { TintedIcon } from '@/custom_widgets/tinted_icon';
import { useDropFocus } from '@/custom_widgets/use_drop_focus';
import { useScreenSize } from '@/custom_widgets/use_screen_size';
import { RecipeHelper } from '@/helpers/recipe_helper';
import { isNewRecipe } from '@/helpers/ui/recipe_ui_helper';
import type { RecipeModel } from '@/models/recipe/recipe_model';
import { RecipeApi } from '@/services/API/recipe_api';
import { useBuildContext } from '@/toolkit/build_context';
import { getIt } from '@/toolkit/service_locator';
import { ClampedDescription } from '@/views/landing_page_children/recipe_page_chunks/clamped_description';
import { usePagedRecipes } from '@/views/landing_page_children/recipe_page_chunks/paged_recipes';
import { recipeFavoriteToggle } from '@/views/landing_page_children/recipe_page_chunks/recipe_favorite';
import { BrokenPicture, InfoIcon } from '@/views/landing_page_children/recipe_page_chunks/recipe_icons';
import { RecipeListBar } from '@/views/landing_page_children/recipe_page_chunks/recipe_list_bar';
import { RecipeSpinner } from '@/views/landing_page_children/recipe_page_chunks/recipe_page_parts';
import { useSettledText } from '@/views/landing_page_children/recipe_page_chunks/use_settled_text';
import '@/views/landing_page_children/recipe_page_chunks/recipe.css';

/** The grid's columns for a screen width: one per whole 360 px, at least one. */
export function gridColumns(width: number): number {
  // A 1100 px screen gives floor(3.05) = 3 columns. At 350 px the division floors to 0, which
  // would make the CSS repeat() invalid, so the maximum lifts it to 1.
  return Math.max(1, Math.floor(width / 360));
}

/** Every "Voir +" of the recipes: a searchable grid, page by page, of a category, the favourites or the new recipes. */
export function RecetteViewAll({
  categoryId,
  title,
  favoritesOnly,
  newOnly,
}: {
  categoryId: number;
  title: string;
  favoritesOnly: boolean;
  newOnly: boolean;
}) {
  const context = useBuildContext();
  const screen = useScreenSize();
  const controller = useTextEditingController();
  // The keyword is not a parameter of the loader: it comes from the controller at the moment of
  // the call. Category 0 stands for no category and is sent as an empty catIds, while 14 is sent
  // as '14'. pageModel is passed on to the request so that the paging of the answer gets back to
  // the list.
  const list = usePagedRecipes((page, perPage, pageModel) =>
    getIt(RecipeApi).getRecipes(context, controller.text, {
      fromAll: true,
      perPage,
      page,
      isFavorite: favoritesOnly,
      isNew: newOnly,
      catIds: categoryId !== 0 ? String(categoryId) : '',
      pageModel,
    }),
  );
  // Typing does not load at once: the callback runs when the text has settled for 800 ms, so a
  // word typed quickly costs one request. The settled text serves only the test for an empty
  // field, as the loader reads the controller itself.
  const addText = useSettledText(800, (settled) => {
    // Erasing the keyword while recipes are shown keeps them and sends nothing. With an empty
    // result, or a list that is still null, the erased field does load again, so the user is not
    // left on the empty notice.
    if (settled === '' && list.recipes !== null && list.recipes.length > 0) return;
    // Another keyword has its own pages: it starts from the first.
    list.load(1);
  });

  const dropOnTap = useDropFocus({ on: 'click', keepOn: 'controls', drops: 'any', onUnmount: true });

  // The spinner and the empty notice share this box, 45% of the screen height (360 px on an 800 px
  // screen), so the content keeps its place when one follows the other.
  const box: CSSProperties = { width: '100%', height: 0.45 * screen.height };
  // Shared by the empty and the filled branch. An empty page must keep it, otherwise a user who
  // reached an empty page 2 could not go back to page 1. It is left out while the list is null.
  const pager = (
    <>
      <div style={{ height: 30 }} />
      <PaginationControl {...list.pager} />
      <div style={{ height: 35 }} />
    </>
  );

  let content: ReactNode;
  // Null means no list to show yet and an empty array means an answer without recipes. This test
  // has to come first, since the next one reads the length.
  if (list.recipes === null) {
    content = (
      <div style={box}>
        <RecipeSpinner label="Chargement des recettes" />
      </div>
    );
  } else if (list.recipes.length === 0) {
    content = (
      <>
        <div className="tv-recipe-centre tv-recipe-half" style={{ ...box, flexDirection: 'column' }}>
          <InfoIcon size={0.18 * screen.height} />
          <div style={{ height: 10 }} />
          <p className="tv-design-colour" style={{ margin: 0 }}>
            Aucune recette disponible
          </p>
        </div>
        {pager}
      </>
    );
  } else {
    // One gap for rows and columns, 2% of the screen width: 20 px at 1000 px.
    const spacing = 0.02 * screen.width;
    content = (
      <>
        <ul
          className="tv-recipe-grid"
          aria-label="Recettes"
          style={{
            gridTemplateColumns: `repeat(${gridColumns(screen.width)}, minmax(0, 1fr))`,
            gap: spacing,
          }}
        >
          {list.recipes.map((recipe, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the backend may list a recipe twice
            <li key={`${recipe.id}-${i}`} style={{ aspectRatio: '0.9' }}>
              <RecipeGridCard recipe={recipe} />
            </li>
          ))}
        </ul>
        {pager}
      </>
    );
  }

  return (
    <div className="tv-page tv-recipe-page" {...dropOnTap}>
      <RecipeListBar title={title} />
      <div className="tv-recipe-scroll tv-recipe-padded">
        <div style={{ height: 20 }} />
        <div style={{ height: 55 }}>
          <NeumorphicTextField controller={controller} hint="Rechercher" isEmail onChanged={addText} />
        </div>
        <div style={{ height: 25 }} />
        {content}
        <div style={{ marginBottom: 'env(safe-area-inset-bottom, 0px)' }} />
      </div>
    </div>
  );
}

/**
 * The button that opens the details is an empty sibling of the picture and the heart, not their
 * parent, because HTML does not allow a button inside a button. Having no text, it takes its name
 * from aria-label.
 */
function RecipeGridCard({ recipe }: { recipe: RecipeModel }) {
  const context = useBuildContext();
  const theme = useShellTheme();
  const screen = useScreenSize();
  const helper = getIt(RecipeHelper);
  // Only the first image is used. A recipe without images gives undefined here, which becomes null
  // so that the strict null test on the picture's position below holds.
  const picture = recipe.images[0]?.url ?? null;
  // Base length for the tags: 35% of the width above 900 px, otherwise 42% of the height. A 1000
  // px wide screen gives 350, hence a tag row of 35 px and a font of 0.03 × 350 + 2 = 12.5 px.
  const u = screen.width > 900 ? 0.35 * screen.width : 0.42 * screen.height;
  const hasTags = recipe.tags.length > 0;
  // The tag row takes room from the text block, whose share of the card is fixed, so the
  // description gives up two lines when there are tags.
  const lines = hasTags ? 6 : 8;
  return (
    <article className="tv-recipe-card" aria-label={recipe.name}>
      <button
        type="button"
        className="tv-recipe-card-face"
        aria-label={recipe.name}
        onClick={() => void context.navigator.pushNamed('/recipe_details_page', recipe.id)}
      />
      <div style={{ flex: 5, minHeight: 0, position: 'relative', borderRadius: 10, overflow: 'hidden' }}>
        <NetworkPicture
          src={imageWithCallback(picture, theme.isDark)}
          fit="cover"
          position={picture !== null ? 'top center' : 'center'}
          whileLoading={<CardShimmer theme={theme} />}
          onFailure={<BrokenPicture />}
        />
        {isNewRecipe(recipe) && <span className="tv-recipe-badge-new tv-design-colour">NEW</span>}
        {recipe.hasVideo && (
          <TintedIcon
            asset="assets/icons/video_available.svg"
            width={30}
            color="#ffffff"
            style={{ position: 'absolute', left: 10, bottom: 10 }}
          />
        )}
        <HeartButton
          kind="recipe"
          item={recipe}
          send={recipeFavoriteToggle(helper, context, recipe.id)}
          className="tv-recipe-card-heart"
        />
      </div>
      <div style={{ height: 10, flex: 'none' }} />
      <div style={{ flex: 2, minHeight: 0, overflow: 'hidden' }}>
        <h2 className="tv-recipe-card-name" style={{ fontSize: 17 }}>
          {recipe.name}
        </h2>
        <div style={{ height: 5 }} />
        {hasTags && (
          <ul className="tv-recipe-chip-row" aria-label="Tags" style={{ height: 0.1 * u, gap: 5 }}>
            {recipe.tags.map((tag) => (
              <li
                key={tag.id}
                className="tv-recipe-grid-tag tv-design-colour"
                style={{ fontSize: 0.03 * u + 2 }}
              >
                {tag.name}
              </li>
            ))}
          </ul>
        )}
        <ClampedDescription
          html={recipe.description}
          lines={lines}
          fontSize={13}
          fontWeight={400}
          opacity={0.6}
        />
      </div>
    </article>
  );
}
