import { type ReactNode, type UIEvent, useCallback, useState } from 'react';
import { cssColor, withOpacity } from '@/custom_widgets/color';
import { useShellTheme } from '@/custom_widgets/theme_access';
import { useScreenSize } from '@/custom_widgets/use_screen_size';
import { useBuildContext } from '@/toolkit/build_context';
import '@/custom_widgets/collapsing_header.css';

/** Height of the bar a collapsing header shrinks to. */
export const collapsedHeaderHeight = 60;

/** The expanded header of the program, challenge and session pages: 0.45 × the screen's longer side. */
export function expandedHeaderHeight(width: number, height: number): number {
  return 0.45 * Math.max(width, height);
}

/**
 * How open the header is at a scroll offset: 1 fully open, 0 once it has shrunk to the bar. The
 * distance left is rounded to one decimal before the division, so offsets closer than 0.05 agree.
 */
export function headerOpacity(headerHeight: number, offset: number): number {
  const range = headerHeight - collapsedHeaderHeight;
  if (range <= 0) return 0;
  const value = Number((range - offset).toFixed(1));
  return Math.min(1, Math.max(0, value / range));
}

/** The alpha a header picture is drawn at: round(255 × opacity), as a CSS opacity. */
export function pictureAlpha(opacity: number): number {
  return Math.round(255 * opacity) / 255;
}

/** The expanded height for the screen and the opacity that follows the page's scrolling. */
export function useCollapsingHeader(): {
  headerHeight: number;
  opacity: number;
  onScroll: (event: UIEvent<HTMLElement>) => void;
} {
  const { width, height } = useScreenSize();
  const headerHeight = expandedHeaderHeight(width, height);
  const [opacity, setOpacity] = useState(1);
  const onScroll = useCallback(
    (event: UIEvent<HTMLElement>) => setOpacity(headerOpacity(headerHeight, event.currentTarget.scrollTop)),
    [headerHeight],
  );
  return { headerHeight, opacity, onScroll };
}

/** The back arrow of page bars, in the accent colour. */
export function BackButton({ onBack }: { onBack?: () => void }) {
  const theme = useShellTheme();
  const context = useBuildContext();
  return (
    <button
      type="button"
      className="tv-bar-button"
      aria-label="Retour"
      onClick={onBack ?? (() => void context.navigator.maybePop())}
    >
      <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
        <path
          fill={cssColor(theme.accent)}
          d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z"
        />
      </svg>
    </button>
  );
}

/** A heart button for page bars: filled red when the item is a favourite. */
export function BarHeartButton({
  isFavorite,
  onPressed,
  labels = ['Retirer des favoris', 'Ajouter aux favoris'],
}: {
  isFavorite: boolean;
  onPressed: () => void;
  /** The button's name while the item is a favourite, then while it is not. */
  labels?: readonly [string, string];
}) {
  const theme = useShellTheme();
  const label = isFavorite ? labels[0] : labels[1];
  return (
    <button type="button" className="tv-bar-button" aria-label={label} title={label} onClick={onPressed}>
      <svg width="26" height="26" viewBox="0 0 24 24" aria-hidden="true">
        {isFavorite ? (
          <path
            fill="#F44336"
            d="M12 21.35l-1.45-1.32C5.4 15.36 2 12.28 2 8.5 2 5.42 4.42 3 7.5 3c1.74 0 3.41.81 4.5 2.09C13.09 3.81 14.76 3 16.5 3 19.58 3 22 5.42 22 8.5c0 3.78-3.4 6.86-8.55 11.54L12 21.35z"
          />
        ) : (
          <path
            fill={cssColor(theme.accent)}
            d="M16.5 3c-1.74 0-3.41.81-4.5 2.09C10.91 3.81 9.24 3 7.5 3 4.42 3 2 5.42 2 8.5c0 3.78 3.4 6.86 8.55 11.54L12 21.35l1.45-1.32C18.6 15.36 22 12.28 22 8.5 22 5.42 19.58 3 16.5 3zm-4.4 15.55-.1.1-.1-.1C7.14 14.24 4 11.39 4 8.5 4 6.5 5.5 5 7.5 5c1.54 0 3.04.99 3.57 2.36h1.87C13.46 5.99 14.96 5 16.5 5c2 0 3.5 1.5 3.5 3.5 0 2.89-3.14 5.74-7.9 10.05z"
          />
        )}
      </svg>
    </button>
  );
}

export interface CollapsingHeaderPageProps {
  /** The item's name; the bar shows it in capitals once the header has collapsed. */
  title: string;
  headerHeight: number;
  opacity: number;
  onScroll: (event: UIEvent<HTMLElement>) => void;
  /** Drawn behind the expanded header, as wide as the screen and `headerHeight` high. */
  background: ReactNode;
  /** The bar's buttons after the title. */
  actions?: ReactNode;
  children: ReactNode;
}

/**
 * A page whose picture header collapses into a pinned 60-point bar while it scrolls: the back arrow,
 * the title (only once collapsed, with a 500 ms cross-fade) and the actions stay on top.
 */
export function CollapsingHeaderPage({
  title,
  headerHeight,
  opacity,
  onScroll,
  background,
  actions,
  children,
}: CollapsingHeaderPageProps) {
  const theme = useShellTheme();
  const titleSize = theme.data.textTheme.titleLarge.fontSize - 3;
  return (
    <div
      className="tv-collapsing-scroll"
      onScroll={onScroll}
      style={{ backgroundColor: cssColor(theme.base) }}
    >
      <div
        className="tv-collapsing-header"
        style={{
          height: headerHeight,
          top: collapsedHeaderHeight - headerHeight,
          backgroundColor: cssColor(theme.base),
        }}
      >
        <div className="tv-collapsing-background">{background}</div>
        <div className="tv-collapsing-bar">
          <BackButton />
          <p
            className="tv-collapsing-title"
            aria-hidden={opacity !== 0}
            style={{
              opacity: opacity === 0 ? 1 : 0,
              fontSize: titleSize,
              color: cssColor(withOpacity(theme.accent, 1 - opacity)),
            }}
          >
            {title.toLocaleUpperCase('fr-FR')}
          </p>
          {actions}
        </div>
      </div>
      {children}
    </div>
  );
}
