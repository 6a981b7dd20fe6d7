/*
 * Searches recipes by text, tags and categories and lists the answer. The field's text and the
 * chosen filters are kept apart from the query, and only a new query starts a load. Typing,
 * clearing and the filter sheet each change their own state and then build a query from the newest
 * text and filters. Callbacks that run after their render read those values from a ref renewed on
 * each render. The body shows a spinner, a no-data sentence or the rows, depending on the recipes
 * held.
 */
import { useRef, useState } from 'react';
import { imageWithCallback } from '@/constants/widgets';
import { CardShimmer, VideoMark } from '@/custom_widgets/content_container';
import { splitIds } from '@/custom_widgets/filter/filter_ids';
import { NetworkPicture } from '@/custom_widgets/network_picture';
import { PathIcon } from '@/custom_widgets/path_icon';
import { TagWidget } from '@/custom_widgets/tag_widget';
import { useShellTheme } from '@/custom_widgets/theme_access';
import { TintedIcon } from '@/custom_widgets/tinted_icon';
import { TopBar } from '@/custom_widgets/top_bar';
import { dropFocus, useDropFocus } from '@/custom_widgets/use_drop_focus';
import { useScreenSize } from '@/custom_widgets/use_screen_size';
import type { RecipeModel } from '@/models/recipe/recipe_model';
import { RecipeApi } from '@/services/API/recipe_api';
import { useBuildContext } from '@/toolkit/build_context';
import { getIt } from '@/toolkit/service_locator';
import { useLoad } from '@/toolkit/use_load';
import { ClampedDescription } from '@/views/landing_page_children/recipe_page_chunks/clamped_description';
import { DietChips } from '@/views/landing_page_children/recipe_page_chunks/diet_chips';
import {
  openRecipeFilter,
  type RecipeSearchCallback,
} from '@/views/landing_page_children/recipe_page_chunks/recette_filter';
import { BrokenPicture, InfoIcon } from '@/views/landing_page_children/recipe_page_chunks/recipe_icons';
import {
  RecipeSearchInput,
  RecipeSpinner,
} from '@/views/landing_page_children/recipe_page_chunks/recipe_page_parts';
import { useSettledText } from '@/views/landing_page_children/recipe_page_chunks/use_settled_text';
import '@/views/landing_page_children/recipe_page_chunks/recipe.css';

/**
 * Each side is a list of ids joined with ",", or null when that side does not filter. The page
 * splits these strings back into lists when it opens the sheet.
 */
export interface SearchFilters {
  readonly tagIds: string | null;
  readonly catIds: string | null;
}

/**
 * The filters after the sheet was applied, or null when nothing changes. The sheet hands back both
 * sides as the user left them, so a side cleared there is cleared here too.
 */
export function filtersAfter(current: SearchFilters, result: RecipeSearchCallback): SearchFilters | null {
  // An empty result has two meanings. With no filters before, nothing has changed and null spares
  // a load; with tags "3" before, the user has cleared them, so both sides become null and the
  // search runs again.
  if (result.tagIds === null && result.catIds === null) {
    return current.tagIds === null && current.catIds === null ? null : { tagIds: null, catIds: null };
  }
  // The result replaces the current filters and is not merged with them: tags "3" and categories
  // "5" followed by a result of "3" and null drop the categories. Applying the same filters again
  // still returns an object, so it loads again.
  return { tagIds: result.tagIds, catIds: result.catIds };
}

/** The recipes matching a keyword, tags and categories: the first 15, without paging. */
export function RecetteSearchAndFilter({
  tagIds,
  catIds,
  keyword,
}: {
  tagIds: string | null;
  catIds: string | null;
  keyword: string | null;
}) {
  const context = useBuildContext();
  // The props only give the first values of text, filters and query; after that the page's own
  // state counts, and new props would not change the search.
  const [text, setText] = useState(keyword ?? '');
  const [filters, setFilters] = useState<SearchFilters>({ tagIds, catIds });
  // A new object on every search, so the same search asked again loads again.
  const [query, setQuery] = useState(() => ({ keyword: keyword ?? '', filters: { tagIds, catIds } }));
  // Depends on the query alone. Text and filters can change freely without a request, until load
  // puts them into a new query object.
  const { answer } = useLoad(
    () =>
      getIt(RecipeApi).getRecipes(context, query.keyword, {
        tagIds: query.filters.tagIds,
        catIds: query.filters.catIds,
      }),
    [query],
  );
  // With no answer the value is null and the spinner is drawn; an empty array is an answer and
  // draws the no-data sentence. The two must not be merged.
  const recipes = answer ?? null;
  // The settled-text and sheet callbacks can run well after the render that created them. Reading
  // this ref gives them the latest text, filters and recipes instead of the ones captured then.
  const current = useRef({ text, filters, recipes });
  current.current = { text, filters, recipes };
  const dropOnTap = useDropFocus({ on: 'click', keepOn: 'controls', drops: 'any', onUnmount: true });

  // Takes both values as arguments because a state set just before is not visible until the next
  // render, neither in the variables nor in the ref.
  const load = (keywordNow: string, filtersNow: SearchFilters) =>
    setQuery({ keyword: keywordNow, filters: filtersNow });

  const addText = useSettledText(800, (settled) => {
    const { recipes: shown, filters: filtersNow, text: textNow } = current.current;
    // Emptying the field by hand keeps the results on screen, so the user can type a new word over
    // them. With no results, or none yet, the empty keyword is searched with the current filters.
    if (settled === '' && shown !== null && shown.length > 0) return;
    // Uses the field's text from the ref, together with filters that may have changed while the
    // text was settling.
    load(textNow, filtersNow);
  });

  return (
    <div className="tv-page tv-recipe-page" {...dropOnTap}>
      <TopBar
        className="tv-recipe-top-bar"
        style={{ minHeight: 60 }}
        back={{
          onPressed: () => {
            // Comes before the pop, while the search field is still mounted and can give up its
            // focus.
            dropFocus();
            context.navigator.pop();
          },
        }}
        trailing={
          <>
            <search className="tv-recipe-search-field tv-recipe-search-faint">
              <RecipeSearchInput
                value={text}
                autoFocus
                onText={(typed) => {
                  // Shows the letter at once; the search itself waits until addText reports the
                  // text as settled.
                  setText(typed);
                  addText(typed);
                }}
              />
              <button
                type="button"
                className="tv-recipe-icon-button"
                aria-label="Effacer la recherche"
                onClick={() => {
                  setText('');
                  // Searches straight away, without the wait that typing has, and even when
                  // results are shown. The empty keyword is passed directly, since the ref still
                  // holds the old text at this point; the filters stay in force.
                  load('', current.current.filters);
                }}
              >
                <PathIcon
                  className="tv-recipe-hint-mark"
                  size={22}
                  path="M19 6.4 17.6 5 12 10.6 6.4 5 5 6.4 10.6 12 5 17.6 6.4 19 12 13.4 17.6 19 19 17.6 13.4 12 19 6.4Z"
                />
              </button>
            </search>
            <button
              type="button"
              className="tv-recipe-icon-button"
              aria-label="Filtres"
              onClick={() =>
                openRecipeFilter(
                  context,
                  splitIds(current.current.filters.catIds),
                  splitIds(current.current.filters.tagIds),
                  (result) => {
                    // Compared with the filters held when the sheet is applied, read from the ref,
                    // not with those captured when it was opened.
                    const next = filtersAfter(current.current.filters, result);
                    // Null means that no filters were set before or after, so the shown results
                    // stay and no request is made.
                    if (next === null) return;
                    setFilters(next);
                    // The new filters are handed over directly, because setFilters reaches the ref
                    // only at the next render. The text comes from the ref, so a word still
                    // settling is already included.
                    load(current.current.text, next);
                  },
                )
              }
            >
              <TintedIcon asset="assets/icons/slider.svg" width={22} color="currentColor" />
            </button>
          </>
        }
      />
      <div style={{ height: 10 }} />
      <div className="tv-recipe-page-body">
        {recipes === null ? (
          <RecipeSpinner label="Recherche en cours" />
        ) : recipes.length === 0 ? (
          <p
            className="tv-recipe-centre tv-recipe-accent"
            style={{ height: '100%', margin: 0, padding: '0 20px', fontSize: 17, boxSizing: 'border-box' }}
          >
            AUCUNE DONNÉE DISPONIBLE
          </p>
        ) : (
          <ul className="tv-recipe-scroll tv-recipe-results" aria-label="Résultats">
            {recipes.map((recipe, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the backend may list a recipe twice
              <li key={`${recipe.id}-${i}`}>
                <SearchResultRow recipe={recipe} />
              </li>
            ))}
          </ul>
        )}
      </div>
    </div>
  );
}

/**
 * The button that opens the details is an empty sibling of the content, not a wrapper around it.
 * The heading and chip lists thus stay outside the button, which carries the recipe's name as its
 * label.
 */
function SearchResultRow({ recipe }: { recipe: RecipeModel }) {
  const context = useBuildContext();
  const theme = useShellTheme();
  const screen = useScreenSize();
  // Only the first picture is used, and a recipe without images gives null. That null still goes
  // through imageWithCallback for the picture's source, and it also adds the info mark over the
  // box, 40 in size on a 400 by 800 screen.
  const picture = recipe.images[0]?.url ?? null;
  return (
    <article className="tv-recipe-row" aria-label={recipe.name}>
      <button
        type="button"
        className="tv-recipe-row-face"
        aria-label={recipe.name}
        onClick={() => void context.navigator.pushNamed('/recipe_details_page', recipe.id)}
      />
      <div
        style={{
          position: 'relative',
          width: 120,
          height: 120,
          flex: 'none',
          borderRadius: 10,
          overflow: 'hidden',
        }}
      >
        <NetworkPicture
          src={imageWithCallback(picture, theme.isDark)}
          width={120}
          height={120}
          fit="cover"
          position="center"
          whileLoading={<CardShimmer theme={theme} />}
          onFailure={<BrokenPicture />}
        />
        {recipe.hasVideo && <VideoMark size={20} inset={5} />}
        {picture === null && (
          <span className="tv-recipe-centre tv-recipe-info-mark">
            <InfoIcon size={0.05 * Math.max(screen.width, screen.height)} />
          </span>
        )}
      </div>
      <div style={{ width: 0.015 * screen.width, flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <h2 className="tv-recipe-accent" style={{ margin: 0, fontSize: 17, fontWeight: 700 }}>
          {recipe.name}
        </h2>
        {recipe.tags.length > 0 && (
          <ul className="tv-recipe-chip-row" aria-label="Tags" style={{ height: 20 }}>
            {recipe.tags.map((tag) => (
              <li key={tag.id}>
                <TagWidget id={tag.id} name={tag.name} clickable={false} />
              </li>
            ))}
          </ul>
        )}
        {recipe.diets.length > 0 && <DietChips diets={recipe.diets} />}
        <div style={{ height: 10 }} />
        <ClampedDescription
          html={recipe.description}
          lines={3}
          fontSize={12}
          lineHeight={1.0}
          opacity={0.5}
        />
      </div>
    </article>
  );
}
