import { type ReactNode, type UIEvent, useCallback, useState } from 'react';
import { useShellTheme } from '@/custom_widgets/theme_access';
import { TopBar } from '@/custom_widgets/top_bar';
import { useScreenSize } from '@/custom_widgets/use_screen_size';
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
    <div className="tv-collapsing-scroll" onScroll={onScroll}>
      <div
        className="tv-collapsing-header"
        style={{ height: headerHeight, top: collapsedHeaderHeight - headerHeight }}
      >
        <div className="tv-collapsing-background">{background}</div>
        <TopBar
          className="tv-collapsing-bar"
          back={{ className: 'tv-bar-button', glyph: 'sharp' }}
          title={title.toLocaleUpperCase('fr-FR')}
          titleAs="p"
          titleClassName="tv-collapsing-title"
          titleHidden={opacity !== 0}
          titleStyle={{
            opacity: opacity === 0 ? 1 : 0,
            fontSize: titleSize,
            color: `rgba(var(--tv-accent-rgb), ${1 - opacity})`,
          }}
          trailing={actions}
        />
      </div>
      {children}
    </div>
  );
}
