/*
 * Lists the recipes of one diet with a paging control underneath. `usePagedRecipes` holds the list
 * and the paging, and calls back into the page for the request itself, which adds the diet filter.
 * The state of the list then picks between spinner, message and cards, while the title and pager
 * stay in place. Each card opens its recipe's details through the navigator.
 */
import type { ReactNode } from 'react';
import { imageWithCallback } from '@/constants/widgets';
import { CardShimmer } from '@/custom_widgets/content_container';
import { NetworkPicture } from '@/custom_widgets/network_picture';
import { PaginationControl } from '@/custom_widgets/page_control';
import { TagWidget } from '@/custom_widgets/tag_widget';
import { useShellTheme } from '@/custom_widgets/theme_access';
import { useScreenSize } from '@/custom_widgets/use_screen_size';
import type { RecipeModel } from '@/models/recipe/recipe_model';
import { RecipeApi } from '@/services/API/recipe_api';
import { useBuildContext } from '@/toolkit/build_context';
import { getIt } from '@/toolkit/service_locator';
import { ClampedDescription } from '@/views/landing_page_children/recipe_page_chunks/clamped_description';
import { DietChips } from '@/views/landing_page_children/recipe_page_chunks/diet_chips';
import { usePagedRecipes } from '@/views/landing_page_children/recipe_page_chunks/paged_recipes';
import { BrokenPicture } from '@/views/landing_page_children/recipe_page_chunks/recipe_icons';
import { RecipeListBar } from '@/views/landing_page_children/recipe_page_chunks/recipe_list_bar';
import { RecipeSpinner } from '@/views/landing_page_children/recipe_page_chunks/recipe_page_parts';
import '@/views/landing_page_children/recipe_page_chunks/recipe.css';

/** The recipes of one diet, page by page. */
export function DietSearchPage({ dietName, dietId }: { dietName: string; dietId: number }) {
  const context = useBuildContext();
  // The hook supplies the page, the size and `pageModel`; they are handed on unchanged so that the
  // request matches what the pager shows. The filter is passed as text, so diet 12 is sent as
  // "12".
  const list = usePagedRecipes((page, perPage, pageModel) =>
    getIt(RecipeApi).getRecipes(context, '', {
      dietIds: String(dietId),
      page,
      perPage,
      fromAll: true,
      pageModel,
    }),
  );

  let results: ReactNode;
  // Null means there is no list to show yet, unlike an empty array, which is an answer without
  // recipes. Testing null first also keeps `length` from being read on it.
  if (list.recipes === null) {
    results = <RecipeSpinner label="Chargement des recettes" />;
  } else if (list.recipes.length === 0) {
    results = (
      <p
        className="tv-recipe-centre tv-recipe-accent"
        style={{ height: '100%', margin: 0, fontSize: 17, fontWeight: 800 }}
      >
        Aucun résultat trouvé
      </p>
    );
  } else {
    results = (
      <ul className="tv-recipe-scroll tv-recipe-results" aria-label="Recettes">
        {list.recipes.map((recipe, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the backend may list a recipe twice
          <li key={`${recipe.id}-${i}`} className="tv-diet-item">
            <DietRecipeCard recipe={recipe} />
          </li>
        ))}
      </ul>
    );
  }

  // Only the middle part depends on the results. The pager is fed entirely by the hook and remains
  // usable when a page comes back empty.
  return (
    <div className="tv-page tv-recipe-page">
      <RecipeListBar title="Recherche de régime" />
      <p className="tv-recipe-accent" style={{ margin: '15px 20px', fontSize: 17, fontWeight: 400 }}>
        Résultat pour :{' '}
        <span className="tv-design-colour tv-recipe-orange" style={{ fontWeight: 800 }}>
          {dietName}
        </span>
      </p>
      <div className="tv-recipe-page-body">{results}</div>
      <div style={{ height: 10, flex: 'none' }} />
      <div style={{ flex: 'none', marginBottom: 'env(safe-area-inset-bottom, 0px)' }}>
        <PaginationControl {...list.pager} />
      </div>
    </div>
  );
}

/**
 * The button that opens the recipe is an empty sibling of the content, not a wrapper around it:
 * the tags below are clickable themselves, and HTML does not allow interactive elements inside a
 * button. It therefore needs its own label. Blocks for tags and diets are dropped with their
 * spacing when the lists are empty.
 */
function DietRecipeCard({ recipe }: { recipe: RecipeModel }) {
  const context = useBuildContext();
  const theme = useShellTheme();
  const screen = useScreenSize();
  // Uses the longer side of the screen, so turning the device keeps the picture's height: 400 by
  // 800 and 800 by 400 both give 240.
  const p = 0.3 * Math.max(screen.width, screen.height);
  return (
    <article className="tv-recipe-card" aria-label={recipe.name} style={{ padding: '10px 0' }}>
      <button
        type="button"
        className="tv-recipe-card-face"
        aria-label={recipe.name}
        style={{ borderRadius: 10 }}
        onClick={() => void context.navigator.pushNamed('/recipe_details_page', recipe.id)}
      />
      <div style={{ height: p, borderRadius: 10, overflow: 'hidden' }}>
        <NetworkPicture
          src={imageWithCallback(recipe.images[0]?.url ?? null, theme.isDark)}
          height={p}
          fit="cover"
          position="top center"
          whileLoading={<CardShimmer theme={theme} />}
          onFailure={<BrokenPicture />}
        />
      </div>
      {recipe.tags.length > 0 && (
        <>
          <div style={{ height: 5 }} />
          <ul className="tv-recipe-tap-chips" aria-label="Tags">
            {recipe.tags.map((tag) => (
              <li key={tag.id}>
                <TagWidget id={tag.id} name={tag.name} clickable />
              </li>
            ))}
          </ul>
          <div style={{ height: 5 }} />
        </>
      )}
      {recipe.diets.length > 0 && (
        <>
          <div style={{ height: 5 }} />
          <DietChips diets={recipe.diets} />
          <div style={{ height: 5 }} />
        </>
      )}
      <h2 className="tv-recipe-card-name" style={{ fontSize: 16 }}>
        {recipe.name}
      </h2>
      <ClampedDescription html={recipe.description} lines={3} fontSize={12} fontWeight={400} opacity={0.7} />
    </article>
  );
}
