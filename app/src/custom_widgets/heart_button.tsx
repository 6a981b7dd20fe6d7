import { svgFill } from '@/custom_widgets/svg_fill';
import { retryLaterToast, toast } from '@/global/toast';
import { usePendingMark } from '@/toolkit/use_pending_mark';
import { useService } from '@/toolkit/use_service';
import { type Favoritable, type FavoriteKind, PendingMarks } from '@/view_model/pending_marks';
import '@/custom_widgets/widgets.css';

export const favoriteRed = '#F44336';

const hearts = {
  material: {
    filled:
      'M12 21.35l-1.45-1.32C5.4 15.36 2 12.28 2 8.5 2 5.42 4.42 3 7.5 3c1.74 0 3.41.81 4.5 2.09C13.09 3.81 14.76 3 16.5 3 19.58 3 22 5.42 22 8.5c0 3.78-3.4 6.86-8.55 11.54L12 21.35z',
    outline:
      'M16.5 3c-1.74 0-3.41.81-4.5 2.09C10.91 3.81 9.24 3 7.5 3 4.42 3 2 5.42 2 8.5c0 3.78 3.4 6.86 8.55 11.54L12 21.35l1.45-1.32C18.6 15.36 22 12.28 22 8.5 22 5.42 19.58 3 16.5 3zm-4.4 15.55-.1.1-.1-.1C7.14 14.24 4 11.39 4 8.5 4 6.5 5.5 5 7.5 5c1.54 0 3.04.99 3.57 2.36h1.87C13.46 5.99 14.96 5 16.5 5c2 0 3.5 1.5 3.5 3.5 0 2.89-3.14 5.74-7.9 10.05z',
  },
  compact: {
    filled:
      'M12 21.4 10.6 20C5.4 15.4 2 12.3 2 8.5 2 5.4 4.4 3 7.5 3c1.7 0 3.4.8 4.5 2.1C13.1 3.8 14.8 3 16.5 3 19.6 3 22 5.4 22 8.5c0 3.8-3.4 6.9-8.6 11.5L12 21.4Z',
    outline:
      'M16.5 3c-1.7 0-3.4.8-4.5 2.1C10.9 3.8 9.2 3 7.5 3 4.4 3 2 5.4 2 8.5c0 3.8 3.4 6.9 8.6 11.5l1.4 1.3 1.4-1.3C18.6 15.4 22 12.3 22 8.5 22 5.4 19.6 3 16.5 3Zm-4.4 15.6-.1.1-.1-.1C7.1 14.2 4 11.4 4 8.5 4 6.5 5.5 5 7.5 5c1.5 0 3 1 3.6 2.4h1.9C13.5 6 15 5 16.5 5c2 0 3.5 1.5 3.5 3.5 0 2.9-3.1 5.7-7.9 10.1Z',
  },
} as const;

/** The two drawings of the heart in use: the cards' and bars' (`material`), the recipe's (`compact`). */
export type HeartPaths = keyof typeof hearts;

export interface HeartGlyphProps {
  filled: boolean;
  /** Width and height, in pixels. */
  size?: number;
  /** The filled heart's colour: the favourite red by default (`currentColor` follows the text). */
  fillColor?: string;
  /** The outline's colour: a CSS colour, a theme variable (`var(--tv-accent-color)`) too. */
  outlineColor?: string;
  paths?: HeartPaths;
}

/** The heart alone: filled, or its outline. Also the icon of the favourites' tab and section. */
export function HeartGlyph({
  filled,
  size = 24,
  fillColor = favoriteRed,
  outlineColor = '#ffffff',
  paths = 'material',
}: HeartGlyphProps) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" focusable="false">
      <path
        {...svgFill(filled ? fillColor : outlineColor)}
        d={filled ? hearts[paths].filled : hearts[paths].outline}
      />
    </svg>
  );
}

/** A heart's names while the item is a favourite, then while it is not. */
export const favoriteLabels: readonly [string, string] = ['Retirer des favoris', 'Ajouter aux favoris'];

export interface HeartButtonProps {
  kind: FavoriteKind;
  /** The item; its `isFavorite` is the confirmed flag and takes the backend's answer once it settles. */
  item: Favoritable;
  /** Sends the change (true: add); resolves to whether the backend took it. */
  send: (adding: boolean) => Promise<boolean>;
  /** Told the settled flag, for a screen that keeps it somewhere else too. */
  onSettled?: (favorite: boolean) => void;
  /** Keeps this heart apart from the same item's hearts elsewhere while a change is out. */
  scope?: string;
  /**
   * The button's class: `tv-card-heart tv-hit` over a card's picture, `tv-bar-button` in a picture
   * header's bar, `tv-recipe-icon-button` in the recipe's bar.
   */
  className?: string;
  size?: number;
  /** The outline's colour: white over pictures, or the theme's accent (`'accent'`) in a bar. */
  outline?: string | 'accent';
  paths?: HeartPaths;
  labels?: readonly [string, string];
  /** Tells assistive technology the on / off state (`aria-pressed`). */
  pressed?: boolean;
  /** Repeats the name as a tooltip. */
  titled?: boolean;
}

/**
 * The favourite heart: it shows the user's change at once and settles on the backend's answer; a
 * request that fails puts it back, with the retry-later toast.
 */
export function HeartButton({
  kind,
  item,
  send,
  onSettled,
  scope,
  className = 'tv-card-heart tv-hit',
  size = 30,
  outline = '#ffffff',
  paths = 'compact',
  labels = favoriteLabels,
  pressed = false,
  titled = false,
}: HeartButtonProps) {
  const marks = useService(PendingMarks);
  const pending = usePendingMark(kind, item.id, scope);
  const favorite = pending ?? item.isFavorite;
  const label = favorite ? labels[0] : labels[1];
  const onFailure = (error: unknown) => {
    console.debug(`favourite toggle failed: ${error instanceof Error ? error.name : 'unknown'}`);
    toast(retryLaterToast);
  };
  return (
    <button
      type="button"
      className={className}
      aria-label={label}
      aria-pressed={pressed ? favorite : undefined}
      title={titled ? label : undefined}
      onClick={() => void marks.flipFavorite(kind, item, send, { onFailure, onSettled, scope })}
    >
      <HeartGlyph
        filled={favorite}
        size={size}
        paths={paths}
        outlineColor={outline === 'accent' ? 'var(--tv-accent-color)' : outline}
      />
    </button>
  );
}
