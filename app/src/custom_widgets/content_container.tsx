import { type CSSProperties, useMemo } from 'react';
import { assetUrl } from '@/assets_paths';
import { imageWithCallback } from '@/constants/widgets';
import { DietWidget } from '@/custom_widgets/diet_widget';
import { favoriteLabels, HeartButton, HeartGlyph } from '@/custom_widgets/heart_button';
import { NetworkPicture } from '@/custom_widgets/network_picture';
import { NewBadge } from '@/custom_widgets/new_badge';
import { PathIcon } from '@/custom_widgets/path_icon';
import { TagWidget } from '@/custom_widgets/tag_widget';
import { type ShellTheme, useShellTheme } from '@/custom_widgets/theme_access';
import { TintedIcon } from '@/custom_widgets/tinted_icon';
import { MyHtmlParser } from '@/helpers/recipe_helper';
import type { DietModel } from '@/models/recipe/diet_model';
import type { TagModel } from '@/models/tag_models/tag_model';
import type { Favoritable, FavoriteKind } from '@/view_model/pending_marks';
import '@/custom_widgets/widgets.css';

/** The card's heart: the item whose favourite it changes, and the request that changes it. */
export interface CardHeart {
  kind: FavoriteKind;
  item: Favoritable;
  /** Sends the change (true: add); resolves to whether the backend took it. */
  send: (adding: boolean) => Promise<boolean>;
  onSettled?: (favorite: boolean) => void;
  /** Hearts of a row whose items stand apart from the same items elsewhere. */
  scope?: string;
}

export interface ContentContainerProps {
  /** HTML or plain text; the card shows it as plain text. */
  description: string;
  imageUrl: string | null;
  isTempsReel: boolean;
  /** Without it the card does not react to a press (its chips still do). */
  onTap: (() => void) | null;
  tags: readonly TagModel[];
  name: string;
  diets?: readonly DietModel[] | null;
  fromSession?: boolean;
  hasVideo?: boolean;
  isFavorite?: boolean;
  isNew?: boolean;
  /** The heart that shows the change at once and settles on the backend's answer by itself. */
  heart?: CardHeart | null;
  /**
   * A heart the caller settles itself: drawn filled while `isFavorite`. Without it (and without
   * `heart`) the card has no heart.
   */
  onPressFavorite?: (() => void) | null;
}

/** Two lines of description, one when both chip strips show. */
export function descriptionLines(
  tags: readonly unknown[],
  diets: readonly unknown[] | null | undefined,
): 1 | 2 {
  return tags.length === 0 || !diets || diets.length === 0 ? 2 : 1;
}

/** The second word of a session's name ("Séance 3" shows "3"); nothing when there is none. */
export function sessionNumberText(name: string): string {
  return name.split(' ')[1] ?? '';
}

/** The card of a program, challenge, session or recipe in strips and grids. */
export function ContentContainer({
  description,
  imageUrl,
  isTempsReel,
  onTap,
  tags,
  name,
  diets = null,
  fromSession = false,
  hasVideo = true,
  isFavorite = false,
  isNew = false,
  heart = null,
  onPressFavorite = null,
}: ContentContainerProps) {
  const theme = useShellTheme();
  const descriptionString = useMemo(() => new MyHtmlParser().htmlToText(description), [description]);
  const maxLine = descriptionLines(tags, diets);

  return (
    <article className="tv-card" aria-label={name}>
      <button
        type="button"
        className="tv-card-face"
        aria-label={name}
        disabled={!onTap}
        onClick={onTap ?? undefined}
      />
      <div className="tv-card-picture" data-placeholder={imageUrl === null || undefined}>
        <CardPicture imageUrl={imageUrl} fromSession={fromSession} theme={theme} />
        {isTempsReel && <span className="tv-badge tv-badge-temps-reel">TEMPS RÉEL</span>}
        <NewBadge shown={isNew} />
        {hasVideo && <VideoMark />}
        {heart ? (
          <HeartButton
            kind={heart.kind}
            item={heart.item}
            send={heart.send}
            onSettled={heart.onSettled}
            scope={heart.scope}
          />
        ) : (
          onPressFavorite && (
            <button
              type="button"
              className="tv-card-heart tv-hit"
              aria-label={isFavorite ? favoriteLabels[0] : favoriteLabels[1]}
              onClick={onPressFavorite}
            >
              <HeartGlyph filled={isFavorite} size={30} paths="compact" />
            </button>
          )
        )}
        {fromSession && imageUrl === null && (
          <span className="tv-card-session-number" aria-hidden="true">
            {sessionNumberText(name)}
          </span>
        )}
      </div>
      <div className="tv-card-gap" />
      {tags.length > 0 && (
        <>
          <ul className="tv-card-chips" aria-label="Tags">
            {tags.map((tag) => (
              <li key={tag.id}>
                <TagWidget id={tag.id} name={tag.name} clickable />
              </li>
            ))}
          </ul>
          <div className="tv-card-chip-gap" />
        </>
      )}
      {diets && diets.length > 0 && (
        <>
          <ul className="tv-card-chips" aria-label="Régimes">
            {diets.map((diet) => (
              <li key={diet.id}>
                <DietWidget id={diet.id} name={diet.name} />
              </li>
            ))}
          </ul>
          <div className="tv-card-chip-gap" />
        </>
      )}
      <h3 className="tv-card-name">{name}</h3>
      <p
        className="tv-card-description"
        data-max-lines={maxLine}
        style={{ WebkitLineClamp: maxLine, lineClamp: maxLine } as CSSProperties}
      >
        {descriptionString}
      </p>
    </article>
  );
}

function CardPicture({
  imageUrl,
  fromSession,
  theme,
}: {
  imageUrl: string | null;
  fromSession: boolean;
  theme: ShellTheme;
}) {
  if (fromSession && imageUrl === null) {
    return (
      <img
        className="tv-card-image"
        src={assetUrl('assets/images/static_imgs/vignette.png')}
        alt=""
        width={260}
        height={220}
        style={{ objectFit: 'cover' }}
      />
    );
  }
  return (
    <NetworkPicture
      className="tv-card-image"
      src={imageWithCallback(imageUrl, theme.isDark)}
      width="100%"
      height={220}
      fit={imageUrl !== null || fromSession ? 'cover' : 'contain'}
      position="top center"
      whileLoading={<CardShimmer />}
      onFailure={
        <div className="tv-card-image-error" role="img" aria-label="Image indisponible">
          <BrokenImageIcon />
        </div>
      }
    />
  );
}

/**
 * The shimmer a card's picture shows while it loads, in the theme's colours (its style sheet's);
 * `theme` is no longer read.
 */
export function CardShimmer(_props: { theme?: ShellTheme }) {
  return <div className="tv-shimmer tv-card-shimmer" />;
}

/**
 * The "video available" mark in a card picture's lower left corner, white over a black outline:
 * `size` wide, `inset` from the corner; the outline is 2.5 wider and 1.3 further out.
 */
export function VideoMark({ size = 30, inset = 10 }: { size?: number; inset?: number }) {
  const outlineInset = Math.round((inset - 1.3) * 10) / 10;
  return (
    <>
      <TintedIcon
        asset="assets/icons/video_available.svg"
        width={size + 2.5}
        color="#000000"
        style={{ position: 'absolute', left: outlineInset, bottom: outlineInset }}
      />
      <TintedIcon
        asset="assets/icons/video_available.svg"
        width={size}
        color="#ffffff"
        style={{ position: 'absolute', left: inset, bottom: inset }}
      />
    </>
  );
}

/** Painted in the accent by its box's rule. */
function BrokenImageIcon() {
  return (
    <PathIcon
      size={32}
      path="M21 5v6.6l-3-3-4 4-4-4-4 4-3-3V5c0-1.1.9-2 2-2h14c1.1 0 2 .9 2 2Zm-3 6.4 3 3V19c0 1.1-.9 2-2 2H5c-1.1 0-2-.9-2-2v-6.6l3 3 4-4 4 4 4-4Z"
    />
  );
}
