/*
 * Shows recipes grouped by category and leads on to the search, details and full category pages.
 * The categories come from a stream, so the rows follow each value it delivers, with a spinner
 * until the first one. The search field and the filter sheet both end in the same push of the
 * search route, one carrying text, the other ids plus any text. Each category's recipes are turned
 * into card models and laid out in a sideways strip. Scrolling the tab sends a header ratio up to
 * the parent, which is not kept here.
 */
import { type CSSProperties, type ReactNode, useId, useMemo, useState } from 'react';
import { assetUrl } from '@/assets_paths';
import { verticalFader } from '@/constants/widgets';
import { ContentContainer } from '@/custom_widgets/content_container';
import { FadedScrollView } from '@/custom_widgets/faded_scrollview';
import { headerRatio } from '@/custom_widgets/header_ratio';
import { RowHeading } from '@/custom_widgets/row_heading';
import { TintedIcon } from '@/custom_widgets/tinted_icon';
import { useDropFocus } from '@/custom_widgets/use_drop_focus';
import { useScreenSize } from '@/custom_widgets/use_screen_size';
import { StrokeText } from '@/global/stroked_text';
import { RecipeHelper } from '@/helpers/recipe_helper';
import { DataContentModel } from '@/models/data_content_model';
import type { RecipeCategorized } from '@/models/recipe/recipe_categorized';
import { type BuildContext, useBuildContext } from '@/toolkit/build_context';
import { NeumorphicButton } from '@/toolkit/neumorphic/neumorphic_button';
import { getIt } from '@/toolkit/service_locator';
import { useStream } from '@/toolkit/use_stream';
import { CategorizedRecipeViewModel } from '@/view_model/recipe/categorized_recipe_view_model';
import { openRecipeFilter } from '@/views/landing_page_children/recipe_page_chunks/recette_filter';
import { recipeFavoriteToggle } from '@/views/landing_page_children/recipe_page_chunks/recipe_favorite';
import {
  RecipeSearchInput,
  RecipeSpinner,
} from '@/views/landing_page_children/recipe_page_chunks/recipe_page_parts';
import { useSettledText } from '@/views/landing_page_children/recipe_page_chunks/use_settled_text';
import '@/custom_widgets/rows.css';
import '@/views/landing_page_children/recipe_page_chunks/recipe.css';

/** The recipes tab: the header band, the search and filter row and one row of cards per category. */
export function RecettePage({ onHeaderFade }: { onHeaderFade: (ratio: number) => void }) {
  // Called here and spread on the scroll container, so one handler set serves the header, the
  // search row and the cards alike.
  const dropOnTap = useDropFocus({ on: 'click', keepOn: 'controls', drops: 'any', onUnmount: true });
  return (
    <div className="tv-page">
      <div
        className="tv-dashboard"
        onScroll={(event) => onHeaderFade(headerRatio(event.currentTarget.scrollTop))}
        {...dropOnTap}
      >
        <div className="tv-dashboard-column">
          <RecetteHead />
          <RecetteBody />
        </div>
      </div>
    </div>
  );
}

/** The band at the top of the tab: the picture fading into the page, and "RECETTES". */
export function RecetteHead() {
  const { width, height } = useScreenSize();
  // Taken from the longer side, so a 400 by 800 screen and an 800 by 400 one both give 280. The
  // fader below sits one pixel under the band's lower edge, so no line of the picture shows
  // beneath it.
  const band = 0.35 * Math.max(width, height);
  return (
    <div style={{ position: 'relative', width, height: band, flex: 'none' }}>
      <img
        src={assetUrl('assets/images/static_imgs/recipe_bg.jpg')}
        alt=""
        width={width}
        height={band}
        decoding="async"
        style={{ display: 'block', width, height: band, objectFit: 'cover', objectPosition: 'top center' }}
      />
      {verticalFader(width, band, { position: 'absolute', left: 0, bottom: -1 })}
      <h1 style={{ position: 'absolute', left: 20, bottom: 10, margin: 0 }}>
        <StrokeText
          text={'Recettes'.toLocaleUpperCase('fr-FR')}
          fontSize={16}
          fontWeight={700}
          fontStyle="italic"
          color="var(--tv-accent-color)"
        />
      </h1>
    </div>
  );
}

/** The tab's search field: a settled text opens the search page with it, then the field empties. */
function openSearch(context: BuildContext, tagIds: string | null, catIds: string | null, text: string) {
  // The arguments are positional: tag ids, category ids, then text. Swapping the first two would
  // still type-check, as both are strings or null. Nothing waits for the opened page to return.
  void context.navigator.pushNamed('/recette_search', [tagIds, catIds, text]);
}

/**
 * Keeps only the field's text; chosen filters are handed to the search page and not remembered
 * here. A settled text opens the search by itself, while the sheet opens it when applied.
 */
export function RecetteBody() {
  const context = useBuildContext();
  const screen = useScreenSize();
  const [text, setText] = useState('');
  const categories = useStream(getIt(CategorizedRecipeViewModel).stream);
  const addText = useSettledText(800, (settled) => {
    // Erasing the field settles as well, and without this check it would open a search with no
    // criteria.
    if (settled === '') return;
    openSearch(context, null, null, settled);
    // Coming back from the search page then finds an empty field. The text is set directly,
    // without addText, so this clearing does not start another wait.
    setText('');
  });

  let rows: ReactNode;
  // The spinner and the empty message share one box, 320 high on an 800 high screen, so the space
  // below does not jump when one replaces the other.
  const box: CSSProperties = { width: screen.width, height: 0.4 * screen.height };
  // Undefined means the stream has delivered nothing yet, whereas an empty array is a real answer
  // and gets the message below.
  if (categories === undefined) {
    rows = (
      <div style={box}>
        <RecipeSpinner label="Chargement des recettes" />
      </div>
    );
  } else if (categories.length === 0) {
    rows = (
      <div className="tv-recipe-centre" style={box}>
        <p className="tv-recipe-accent" style={{ margin: 0 }}>
          AUCUNE DONNÉE DISPONIBLE
        </p>
      </div>
    );
  } else {
    // The category id is the row's key, so ids have to be unique within the list.
    rows = categories.map((category) => <RecetteListViewer key={category.id} category={category} />);
  }

  return (
    <div style={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
      <div className="tv-recipe-search-row">
        <search className="tv-recipe-search-field" style={{ height: 55 }}>
          <TintedIcon asset="assets/icons/search.svg" width={20} color="currentColor" />
          <RecipeSearchInput
            value={text}
            style={{ marginLeft: 10 }}
            onText={(typed) => {
              // The field is controlled, so the text must be stored at once for the letter to
              // appear; addText only decides when to search.
              setText(typed);
              addText(typed);
            }}
          />
        </search>
        <NeumorphicButton
          label="Filtres"
          depth={0}
          style={{ height: 55, minWidth: 55 }}
          onClick={() =>
            openRecipeFilter(context, [], [], (result) => {
              // Applying the sheet with nothing chosen leaves the user on the tab. The sheet opens
              // with two empty lists each time, so there are no earlier filters to clear.
              if (result.tagIds === null && result.catIds === null) return;
              // Text already in the field goes along: tags 3 and 7 with "tarte" typed push "3,7",
              // null and "tarte". Unlike the typed search, this leaves the field filled.
              openSearch(context, result.tagIds, result.catIds, text);
            })
          }
        >
          <TintedIcon asset="assets/icons/slider.svg" width={22} color="currentColor" />
        </NeumorphicButton>
      </div>
      {rows}
      <div style={{ height: 110, flex: 'none', marginBottom: 'env(safe-area-inset-bottom, 0px)' }} />
    </div>
  );
}

/** One category's cards; nothing at all when the category has no recipe. */
export function RecetteListViewer({ category }: { category: RecipeCategorized }) {
  // Remade from each new category value the row receives, so title, cards and "Voir +" agree.
  const cards = useMemo(
    () => category.recipes.map((recipe) => DataContentModel.fromRecipe(recipe)),
    [category],
  );
  // Has to stay after useMemo, since hooks must run on every render. Returning null also leaves
  // out the heading, so an empty category takes no space.
  if (cards.length === 0) return null;
  return <CategorizedRecipeView cards={cards} name={category.name} id={category.id} />;
}

/** A category's title with "Voir +", over its sideways strip of cards. */
export function CategorizedRecipeView({
  cards,
  name,
  id,
}: {
  cards: readonly DataContentModel[];
  name: string;
  id: number;
}) {
  const context = useBuildContext();
  // Several rows are mounted at once, and a generated id lets each section point to its own
  // heading.
  const headingId = useId();
  const helper = getIt(RecipeHelper);
  // Each card gives two children, a gap of 20 and the card, so three cards make seven children
  // with the end gap. The index is part of both keys because a repeated recipe would otherwise
  // produce the same key twice.
  const children = cards.flatMap((card, i) => [
    // biome-ignore lint/suspicious/noArrayIndexKey: a category may list a recipe twice
    <div key={`gap-${card.id}-${i}`} style={{ width: 20 }} />,
    <ContentContainer
      // biome-ignore lint/suspicious/noArrayIndexKey: a category may list a recipe twice
      key={`card-${card.id}-${i}`}
      description={card.description}
      imageUrl={card.imageUrl}
      isTempsReel={false}
      tags={card.tags}
      diets={card.diets}
      name={card.name}
      hasVideo={card.hasVideo}
      isNew={card.isNew}
      onTap={() => void context.navigator.pushNamed('/recipe_details_page', card.id)}
      heart={{ kind: 'recipe', item: card, send: recipeFavoriteToggle(helper, context, card.id) }}
    />,
  ]);
  // Extra room after the last card, so it can be scrolled clear of the strip's right edge. It
  // needs a key of its own as it joins the keyed array.
  children.push(<div key="end" style={{ width: 70 }} />);
  return (
    <section className="tv-row" aria-labelledby={headingId} style={{ marginTop: 20 }}>
      <RowHeading
        headingId={headingId}
        icon={null}
        title={name}
        onSeeMore={() => void context.navigator.pushNamed('/view_all_recipe', [id, name, false, false])}
      />
      <div style={{ height: 10 }} />
      <FadedScrollView height={315}>{children}</FadedScrollView>
    </section>
  );
}
