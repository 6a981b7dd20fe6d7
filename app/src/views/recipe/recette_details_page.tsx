import { type ReactNode, useEffect, useReducer, useRef, useState } from 'react';
import { assetUrl } from '@/assets_paths';
import { curvedLine } from '@/constants/widgets';
import { ColorBrightness, cssColor, withOpacity } from '@/custom_widgets/color';
import { CardShimmer } from '@/custom_widgets/content_container';
import { DietWidget } from '@/custom_widgets/diet_widget';
import { NetworkPicture } from '@/custom_widgets/network_picture';
import { TagWidget } from '@/custom_widgets/tag_widget';
import { useShellTheme } from '@/custom_widgets/theme_access';
import { TintedIcon } from '@/custom_widgets/tinted_icon';
import { useScreenSize } from '@/custom_widgets/use_screen_size';
import { oneDecimal } from '@/helpers/number_texts';
import { MyHtmlParser, RecipeHelper } from '@/helpers/recipe_helper';
import type { ImageModel } from '@/models/image_model';
import type { RecipeWithDetails } from '@/models/recipe/recipe_with_details_model';
import { OrientationService } from '@/services/orientation_service';
import { useBuildContext } from '@/toolkit/build_context';
import { toggleHeart } from '@/views/landing_page_children/dashboard_chunks/heart_toggle';
import { BackButton } from '@/views/landing_page_children/discover_page_chunks/back_button';
import { LazyVideoPlayerPage } from '@/views/player/lazy_player';
import { IngredientUtensilTab } from '@/views/recipe/ingredient_utensil_tab';
import { NutritionFactsViewer, PmoBuilder } from '@/views/recipe/recipe_facts';
import { recipeFavoriteToggle } from '@/views/recipe/recipe_favorite';
import { BrokenPicture } from '@/views/recipe/recipe_icons';
import { RecipeSpinner } from '@/views/recipe/recipe_parts';
import { StepViewer } from '@/views/recipe/step_viewer';
import '@/views/recipe/recipe.css';
import { getIt } from '@/toolkit/service_locator';

const collapsedHeight = 60;

/** The expanded header's height for a screen: 0.45 of its longer side in landscape, of its height otherwise. */
export function headerHeight(width: number, height: number): number {
  return width <= height ? 0.45 * height : 0.45 * width;
}

/**
 * How open the header is at a scroll offset, from 1 (fully expanded) to 0 (collapsed to 60): the
 * remaining distance is rounded to one decimal before it is divided.
 */
export function headerRatioAt(expanded: number, offset: number): number {
  const range = expanded - collapsedHeight;
  const ratio = oneDecimal(range - offset) / range;
  if (ratio <= 0) return 0;
  if (ratio >= 1) return 1;
  return ratio;
}

type Load = { state: 'loading' } | { state: 'failed' } | { state: 'loaded'; recipe: RecipeWithDetails };

/** The video the page offers: only a recipe flagged with one shows its video buttons. */
export function playableVideo(recipe: RecipeWithDetails) {
  return recipe.hasVideo ? recipe.video : null;
}

/** A recipe flagged with a video must carry it: the page cannot open the one it was promised. */
export function isCompleteRecipe(recipe: RecipeWithDetails): boolean {
  return !recipe.hasVideo || recipe.video !== null;
}

/** One recipe in full: pictures, video, heart, facts, nutrition, ingredients, utensils and steps. */
export function RecetteDetailsPage({ id }: { id: number | null }) {
  const context = useBuildContext();
  const theme = useShellTheme();
  const helper = getIt(RecipeHelper);
  const [orientation] = useState(() => new OrientationService());
  const [load, setLoad] = useState<Load>({ state: 'loading' });

  useEffect(() => {
    orientation.portraitModeOnly();
    let open = true;
    const recipeFuture = async (): Promise<RecipeWithDetails | null> => {
      if (id === null) return null;
      try {
        const recipe = await helper.fetchRecipeDetails(context, id);
        return recipe && isCompleteRecipe(recipe) ? recipe : null;
      } catch {
        return null;
      }
    };
    void recipeFuture().then((recipe) => {
      if (open) setLoad(recipe ? { state: 'loaded', recipe } : { state: 'failed' });
    });
    return () => {
      open = false;
      orientation.portraitModeOnly();
    };
  }, [context, helper, id, orientation]);

  const base = cssColor(theme.base);
  if (load.state === 'loading') {
    return (
      <div className="tv-page tv-safe-area" style={{ backgroundColor: base }}>
        <RecipeSpinner label="Chargement de la recette" />
      </div>
    );
  }
  if (load.state === 'failed') {
    return (
      <div className="tv-page tv-recipe-page" style={{ backgroundColor: base }}>
        <header className="tv-recipe-top-bar">
          <BackButton onPressed={() => context.navigator.pop()} />
        </header>
        <p
          className="tv-recipe-centre"
          style={{ flex: 1, margin: 0, padding: 20, boxSizing: 'border-box', color: cssColor(theme.accent) }}
        >
          Cette recette n’a pas pu être chargée.
        </p>
      </div>
    );
  }
  return <LoadedRecipe recipe={load.recipe} helper={helper} orientation={orientation} />;
}

function LoadedRecipe({
  recipe,
  helper,
  orientation,
}: {
  recipe: RecipeWithDetails;
  helper: RecipeHelper;
  orientation: OrientationService;
}) {
  const context = useBuildContext();
  const theme = useShellTheme();
  const screen = useScreenSize();
  const [ratio, setRatio] = useState(1);
  const [videoShown, setVideoShown] = useState(false);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const expanded = headerHeight(screen.width, screen.height);
  const expandedRef = useRef(expanded);
  expandedRef.current = expanded;

  const accent = cssColor(theme.accent);
  const base = theme.base;
  const video = playableVideo(recipe);
  const large = theme.data.textTheme.titleLarge.fontSize;
  const description = new MyHtmlParser().htmlToText(recipe.description ?? '');
  const chipFill = theme.isDark ? ColorBrightness.lighten(base) : ColorBrightness.darken(base);
  const tileColor = withOpacity(chipFill, 0.4);

  const closeVideo = () => {
    setVideoShown(false);
    orientation.portraitModeOnly();
  };

  const heart = (
    <button
      type="button"
      className="tv-recipe-icon-button"
      aria-label={recipe.isFavorite ? 'Retirer des favoris' : 'Ajouter aux favoris'}
      aria-pressed={recipe.isFavorite}
      onClick={() => toggleHeart(recipe, recipeFavoriteToggle(helper, context, recipe.id), redraw)}
    >
      <Heart filled={recipe.isFavorite} color={accent} />
    </button>
  );

  return (
    <div className="tv-page tv-recipe-page" style={{ backgroundColor: cssColor(base) }}>
      <div
        className="tv-recipe-details-bar"
        style={{ backgroundColor: cssColor(withOpacity(base, 1 - ratio)) }}
      >
        <BackButton onPressed={() => context.navigator.pop()} />
        {1 - ratio === 1 ? (
          <h1 className="tv-recipe-details-bar-title" style={{ color: accent, fontSize: large - 3 }}>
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
            <TintedIcon asset="assets/icons/video_available.svg" width={20} color={accent} />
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
            <RecetteDetailsHead images={recipe.images} ratio={ratio} orientation={orientation} />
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
              <TintedIcon asset="assets/icons/video_available.svg" width={50} color={accent} />
            </button>
          )}
        </div>
        <div style={{ height: 10 }} />
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          {curvedLine(ColorBrightness.darken(base))}
        </div>
        <div style={{ height: 10 }} />
        <div className="tv-recipe-padded">
          <h2
            className="tv-recipe-name"
            style={{ color: cssColor(withOpacity(theme.accent, ratio)), fontSize: large - 3 }}
          >
            {recipe.name}
          </h2>
          <div style={{ height: 5 }} />
          <p style={{ margin: 0, color: accent, fontSize: 12, fontWeight: 400 }}>{description}</p>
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
          <PmoBuilder tileColor={tileColor} recipe={recipe} textColor={theme.accent} />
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
      {videoShown && video && (
        <>
          <button
            type="button"
            className="tv-recipe-video-veil"
            aria-label="Fermer la vidéo"
            style={{ backgroundColor: cssColor(withOpacity(base, 0.5)) }}
            onClick={closeVideo}
          />
          <div className="tv-recipe-video-layer">
            <LazyVideoPlayerPage
              video={video}
              autoPlay={false}
              onClose={closeVideo}
              onEnded={(ended) => {
                if (ended) closeVideo();
              }}
            />
          </div>
        </>
      )}
    </div>
  );
}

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
  orientation,
}: {
  images: readonly ImageModel[];
  ratio: number;
  orientation: OrientationService;
}) {
  const theme = useShellTheme();
  const screen = useScreenSize();
  useEffect(() => {
    orientation.portraitModeOnly();
  });
  const shimmerHeight = 0.35 * Math.max(screen.width, screen.height);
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
              <div style={{ height: shimmerHeight, backgroundColor: cssColor(theme.base) }}>
                <CardShimmer theme={theme} />
              </div>
            }
            onFailure={<BrokenPicture color={cssColor(theme.accent)} />}
          />
        </li>
      ))}
    </ul>
  );
}

function Heart({ filled, color }: { filled: boolean; color: string }) {
  return (
    <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true" focusable="false">
      {filled ? (
        <path
          fill="#F44336"
          d="M12 21.4 10.6 20C5.4 15.4 2 12.3 2 8.5 2 5.4 4.4 3 7.5 3c1.7 0 3.4.8 4.5 2.1C13.1 3.8 14.8 3 16.5 3 19.6 3 22 5.4 22 8.5c0 3.8-3.4 6.9-8.6 11.5L12 21.4Z"
        />
      ) : (
        <path
          fill={color}
          d="M16.5 3c-1.7 0-3.4.8-4.5 2.1C10.9 3.8 9.2 3 7.5 3 4.4 3 2 5.4 2 8.5c0 3.8 3.4 6.9 8.6 11.5l1.4 1.3 1.4-1.3C18.6 15.4 22 12.3 22 8.5 22 5.4 19.6 3 16.5 3Zm-4.4 15.6-.1.1-.1-.1C7.1 14.2 4 11.4 4 8.5 4 6.5 5.5 5 7.5 5c1.5 0 3 1 3.6 2.4h1.9C13.5 6 15 5 16.5 5c2 0 3.5 1.5 3.5 3.5 0 2.9-3.1 5.7-7.9 10.1Z"
        />
      )}
    </svg>
  );
}
