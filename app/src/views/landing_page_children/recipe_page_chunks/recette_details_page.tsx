/*
 * Loads one recipe by id and draws a spinner, an error sentence or the full recipe, depending on
 * the answer. The page component owns the request and the portrait control, and mounts the loaded
 * view once a complete recipe has arrived. In that view one number, the header ratio worked out
 * from the scroll offset, drives the bar's background, its title, the picture's opacity and the
 * choice between two video buttons. Either button opens the player in a layer over the page, and
 * closing that layer asks for portrait again.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { assetUrl } from '@/assets_paths';
import { curvedLine } from '@/constants/widgets';
import { BackButton } from '@/custom_widgets/back_button';
import { CardShimmer } from '@/custom_widgets/content_container';
import { DietWidget } from '@/custom_widgets/diet_widget';
import { HeartButton } from '@/custom_widgets/heart_button';
import { NetworkPicture } from '@/custom_widgets/network_picture';
import { TagWidget } from '@/custom_widgets/tag_widget';
import { useShellTheme } from '@/custom_widgets/theme_access';
import { TintedIcon } from '@/custom_widgets/tinted_icon';
import { TopBar } from '@/custom_widgets/top_bar';
import { useScreenSize } from '@/custom_widgets/use_screen_size';
import { VideoVeil } from '@/custom_widgets/video_veil';
import { oneDecimal } from '@/helpers/number_texts';
import { MyHtmlParser, RecipeHelper } from '@/helpers/recipe_helper';
import type { ImageModel } from '@/models/image_model';
import type { RecipeWithDetails } from '@/models/recipe/recipe_with_details_model';
import { useBuildContext } from '@/toolkit/build_context';
import { getIt } from '@/toolkit/service_locator';
import { useLoad } from '@/toolkit/use_load';
import { type PortraitControls, usePortraitWhile } from '@/toolkit/use_portrait_while';
import { IngredientUtensilTab } from '@/views/landing_page_children/recipe_page_chunks/ingredient_utensil_tab';
import {
  NutritionFactsViewer,
  PmoBuilder,
} from '@/views/landing_page_children/recipe_page_chunks/recipe_facts';
import { recipeFavoriteToggle } from '@/views/landing_page_children/recipe_page_chunks/recipe_favorite';
import { BrokenPicture } from '@/views/landing_page_children/recipe_page_chunks/recipe_icons';
import { RecipeSpinner } from '@/views/landing_page_children/recipe_page_chunks/recipe_page_parts';
import { StepViewer } from '@/views/landing_page_children/recipe_page_chunks/step_viewer';
import { LazyVideoPlayerPage } from '@/views/routes/lazy_player';
import '@/views/landing_page_children/recipe_page_chunks/recipe.css';

/**
 * The part of the header still in view, in pixels, when the ratio reaches 0. The header element
 * itself keeps its expanded height and scrolls away; this value only sets where the fading ends.
 */
const collapsedHeight = 60;

/** The expanded header's height for a screen: 0.45 of its longer side in landscape, of its height otherwise. */
export function headerHeight(width: number, height: number): number {
  // A 400 by 800 screen and an 800 by 400 one both give 360, so turning the device leaves the
  // header's height unchanged.
  return width <= height ? 0.45 * height : 0.45 * width;
}

/**
 * How open the header is at a scroll offset, from 1 (fully expanded) to 0 (collapsed to 60): the
 * remaining distance is rounded to one decimal before it is divided.
 */
export function headerRatioAt(expanded: number, offset: number): number {
  // The scroll distance over which the header closes: 360 expanded gives 300, so the ratio is 0
  // from an offset of 300 on. The expanded height has to be above 60, or there is no distance to
  // divide by.
  const range = expanded - collapsedHeight;
  // For 360 expanded, an offset of 150 gives 150 / 300 = 0.5. At 299.97 the remaining 0.03 rounds
  // to 0, so the header counts as collapsed just before the exact end.
  const ratio = oneDecimal(range - offset) / range;
  // Scrolling on past the header makes the distance negative, and an elastic overscroll at the top
  // can push the ratio above 1. Both ends are cut to plain 0 and 1, which the page's exact
  // comparison for the bar title relies on.
  if (ratio <= 0) return 0;
  if (ratio >= 1) return 1;
  return ratio;
}

/** The video the page offers: only a recipe flagged with one shows its video buttons. */
export function playableVideo(recipe: RecipeWithDetails) {
  // The flag decides, not the video: an unflagged recipe gives null even if it carries one.
  return recipe.hasVideo ? recipe.video : null;
}

/** A recipe flagged with a video must carry it: the page cannot open the one it was promised. */
export function isCompleteRecipe(recipe: RecipeWithDetails): boolean {
  // An unflagged recipe passes whatever its video is. Since the page checks this before showing a
  // recipe, a null from playableVideo there means the recipe is not flagged.
  return !recipe.hasVideo || recipe.video !== null;
}

/** One recipe in full: pictures, video, heart, facts, nutrition, ingredients, utensils and steps. */
export function RecetteDetailsPage({ id }: { id: number | null }) {
  const context = useBuildContext();
  const helper = getIt(RecipeHelper);
  // Called before the early returns below, so the hooks run in the same order for the spinner, the
  // error and the loaded recipe.
  const portrait = usePortraitWhile();
  // A recipe that cannot be shown (none, refused, incomplete, or a throwing request) fails the page.
  const load = useLoad(async (): Promise<RecipeWithDetails | null> => {
    // Without an id no request is made, and the null answer leads straight to the error sentence.
    if (id === null) return null;
    try {
      const recipe = await helper.fetchRecipeDetails(context, id);
      // A missing recipe and an incomplete one both become null, so the page has a single failure
      // case to draw.
      return recipe && isCompleteRecipe(recipe) ? recipe : null;
    } catch {
      // The failure is turned into an answer, because the page reads undefined as still loading
      // and null as failed.
      return null;
    }
  }, [context, helper, id]);

  const recipe = load.answer;
  // Has to be told apart from null: undefined means no answer has come yet, so a loose check would
  // show the spinner for a failed load too.
  if (recipe === undefined) {
    return (
      <div className="tv-page tv-safe-area">
        <RecipeSpinner label="Chargement de la recette" />
      </div>
    );
  }
  // The load is not repeated from here; the back button is the one action this state offers.
  if (recipe === null) {
    return (
      <div className="tv-page tv-recipe-page">
        <TopBar className="tv-recipe-top-bar" back={{ onPressed: () => context.navigator.pop() }} />
        <p
          className="tv-recipe-centre tv-recipe-accent"
          style={{ flex: 1, margin: 0, padding: 20, boxSizing: 'border-box' }}
        >
          Cette recette n’a pas pu être chargée.
        </p>
      </div>
    );
  }
  return <LoadedRecipe recipe={recipe} helper={helper} portrait={portrait} />;
}

/**
 * Mounted only with a complete recipe, so nothing here handles a missing one. The scroll container
 * feeds its offset through headerRatioAt into the ratio, and both the fixed bar and the header are
 * redrawn from it. The heart sits in the bar, outside the scroll container, and so stays in view
 * at every offset.
 */
function LoadedRecipe({
  recipe,
  helper,
  portrait,
}: {
  recipe: RecipeWithDetails;
  helper: RecipeHelper;
  portrait: PortraitControls;
}) {
  const context = useBuildContext();
  const theme = useShellTheme();
  const screen = useScreenSize();
  // Starts at 1 because the page opens unscrolled. The bar's background has an alpha of 1 - ratio,
  // and its title appears only when that is exactly 1, once the header is collapsed.
  const [ratio, setRatio] = useState(1);
  const [videoShown, setVideoShown] = useState(false);
  const expanded = headerHeight(screen.width, screen.height);
  const expandedRef = useRef(expanded);
  // Renewed on each render, so the scroll handler divides by the height for the latest screen
  // size. The ratio itself is worked out again at the next scroll event.
  expandedRef.current = expanded;

  // When there is a video, just one of its buttons is drawn: the large one over the picture while
  // 1 - ratio is below 0.5, the small one in the bar from 0.5 on. With a header of 360 the change
  // comes at an offset of 150.
  const video = playableVideo(recipe);
  // The bar's title and the recipe name both use this size less 3, so the title that appears
  // matches the name that has faded out.
  const large = theme.data.textTheme.titleLarge.fontSize;
  // The HTML is reduced to text and drawn as a text node, so no markup of the description reaches
  // the page. A null description becomes an empty paragraph.
  const description = new MyHtmlParser().htmlToText(recipe.description ?? '');

  // The veil, the player's own close and the end of the video all come through here, so portrait
  // is asked for again whichever way the layer closes.
  const closeVideo = () => {
    setVideoShown(false);
    portrait.portraitOnly();
  };

  const heart = (
    <HeartButton
      kind="recipe"
      item={recipe}
      send={recipeFavoriteToggle(helper, context, recipe.id)}
      className="tv-recipe-icon-button"
      size={24}
      outline="accent"
      pressed
    />
  );

  return (
    <div className="tv-page tv-recipe-page">
      <div
        className="tv-recipe-details-bar"
        style={{ backgroundColor: `rgba(var(--tv-base-rgb), ${1 - ratio})` }}
      >
        <BackButton onPressed={() => context.navigator.pop()} />
        {1 - ratio === 1 ? (
          <h1 className="tv-recipe-details-bar-title" style={{ fontSize: large - 3 }}>
            {recipe.name.toLocaleUpperCase('fr-FR')}
          </h1>
        ) : (
          <span style={{ flex: 1 }} />
        )}
        {video && 1 - ratio >= 0.5 && (
          <button
            type="button"
            className="tv-recipe-icon-button tv-recipe-fade-in"
            aria-label="Voir la vidéo"
            onClick={() => setVideoShown(true)}
          >
            <TintedIcon asset="assets/icons/video_available.svg" width={20} color="currentColor" />
          </button>
        )}
        {heart}
      </div>
      <div
        className="tv-recipe-scroll"
        onScroll={(event) => setRatio(headerRatioAt(expandedRef.current, event.currentTarget.scrollTop))}
      >
        <div className="tv-recipe-header" style={{ height: expanded }}>
          {recipe.images.length > 0 ? (
            <RecetteDetailsHead images={recipe.images} ratio={ratio} portrait={portrait} />
          ) : (
            <img
              src={assetUrl('assets/images/static_imgs/vignette.png')}
              alt=""
              style={{ width: '100%', height: '100%', objectFit: 'cover', opacity: ratio }}
            />
          )}
          {video && 1 - ratio < 0.5 && (
            <button
              type="button"
              className="tv-recipe-video-large"
              aria-label="Voir la vidéo"
              onClick={() => setVideoShown(true)}
            >
              <TintedIcon asset="assets/icons/video_available.svg" width={50} color="currentColor" />
            </button>
          )}
        </div>
        <div style={{ height: 10 }} />
        <div style={{ display: 'flex', justifyContent: 'center' }}>{curvedLine('var(--tv-base-darker)')}</div>
        <div style={{ height: 10 }} />
        <div className="tv-recipe-padded">
          <h2
            className="tv-recipe-name"
            style={{ color: `rgba(var(--tv-accent-rgb), ${ratio})`, fontSize: large - 3 }}
          >
            {recipe.name}
          </h2>
          <div style={{ height: 5 }} />
          <p className="tv-recipe-accent" style={{ margin: 0, fontSize: 12, fontWeight: 400 }}>
            {description}
          </p>
        </div>
        <div style={{ height: 25 }} />
        {recipe.tags.length > 0 && (
          <>
            <ChipWrap label="Tags">
              {recipe.tags.map((tag) => (
                <TagWidget key={tag.id} id={tag.id} name={tag.name} clickable />
              ))}
            </ChipWrap>
            <div style={{ height: 10 }} />
          </>
        )}
        <ChipWrap label="Régimes">
          {recipe.diets.map((diet) => (
            <DietWidget key={diet.id} id={diet.id} name={diet.name} />
          ))}
        </ChipWrap>
        <div style={{ height: 10 }} />
        <div className="tv-recipe-padded">
          <PmoBuilder
            tileColor="rgba(var(--tv-base-shade-rgb), 0.4)"
            recipe={recipe}
            textColor="var(--tv-accent-color)"
          />
        </div>
        <div style={{ height: 10 }} />
        <NutritionFactsViewer nutrition={recipe.nutrition} />
        <div className="tv-recipe-padded">
          <IngredientUtensilTab recipe={recipe} />
        </div>
        <div style={{ height: 20 }} />
        <StepViewer steps={recipe.steps} />
        <div style={{ height: 40, marginBottom: 'env(safe-area-inset-bottom, 0px)' }} />
      </div>
      <VideoVeil
        veilClassName="tv-recipe-video-veil"
        layer="none"
        shown={videoShown && !!video}
        onClose={closeVideo}
      >
        {videoShown && video && (
          <div className="tv-recipe-video-layer">
            <LazyVideoPlayerPage
              video={video}
              autoPlay={false}
              onClose={closeVideo}
              onEnded={(ended) => {
                // The player reports a flag, and only true closes the layer; false leaves the
                // video open.
                if (ended) closeVideo();
              }}
            />
          </div>
        )}
      </VideoVeil>
    </div>
  );
}

/**
 * Puts each chip in a list item of its own. An empty array still draws an empty list, so a caller
 * that wants nothing in that case has to check the length first, as is done for the tags.
 */
function ChipWrap({ label, children }: { label: string; children: ReactNode[] }) {
  return (
    <ul className="tv-recipe-chips tv-recipe-padded" aria-label={label}>
      {children.map((chip, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the chips keep the recipe's order
        <li key={i}>{chip}</li>
      ))}
    </ul>
  );
}

/** The header's pictures, one page each, swiped sideways; their opacity follows the header ratio. */
export function RecetteDetailsHead({
  images,
  ratio,
  portrait,
}: {
  /**
   * Not empty when drawn by the page, which shows a static picture instead for a recipe without
   * images.
   */
  images: readonly ImageModel[];
  ratio: number;
  portrait: PortraitControls;
}) {
  const theme = useShellTheme();
  const screen = useScreenSize();
  useEffect(() => {
    // The effect has no dependency list, so it runs after every render, including those caused by
    // scrolling. The call therefore has to bear being repeated.
    portrait.portraitOnly();
  });
  // The placeholder takes 0.35 of the longer side, 280 on a 400 by 800 screen, which is less than
  // the 360 of the header around it.
  const shimmerHeight = 0.35 * Math.max(screen.width, screen.height);
  // Snaps the opacity to one of the 256 levels of an 8-bit alpha: a ratio of 0.5 becomes 128 /
  // 255, about 0.502. The ends 0 and 1 stay exact.
  const opacity = Math.round(ratio * 255) / 255;
  return (
    <ul className="tv-recipe-pager" aria-label="Photos de la recette">
      {images.map((image, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a picture may come twice
        <li key={i} style={{ opacity }}>
          <NetworkPicture
            src={image.url}
            fit="cover"
            position="center"
            whileLoading={
              <div className="tv-recipe-shimmer-box" style={{ height: shimmerHeight }}>
                <CardShimmer theme={theme} />
              </div>
            }
            onFailure={<BrokenPicture />}
          />
        </li>
      ))}
    </ul>
  );
}
