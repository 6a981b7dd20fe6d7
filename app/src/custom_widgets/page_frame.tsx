import type { CSSProperties, ReactNode } from 'react';
import { useShellTheme } from '@/custom_widgets/theme_access';
import { TopBar } from '@/custom_widgets/top_bar';
import { useDropFocus } from '@/custom_widgets/use_drop_focus';
import { useBuildContext } from '@/toolkit/build_context';
import '@/custom_widgets/kit.css';

export interface PageFrameProps {
  /** Shown in the top bar; none for a bar with only the back arrow. */
  title?: string;
  titleStyle?: CSSProperties;
  /** The bar floats over the page's picture instead of taking its own room. */
  overlayBar?: boolean;
  /** The bar's buttons after the title. */
  trailing?: ReactNode;
  children: ReactNode;
  /** Drawn over the page (busy veil). */
  overlay?: ReactNode;
  /** The page's surface; the theme's base colour by default. */
  background?: string;
  onDoubleClick?: () => void;
  /** The back arrow's colour; the accent colour by default. */
  barColor?: string;
  /** What the back arrow does; the navigator's `maybePop` by default. */
  onBack?: () => void;
  /** The page's own class, after `tv-page tv-tk-page`. */
  className?: string;
  /** The body's element: `main` unless the page is itself inside a landmark. */
  bodyAs?: 'main' | 'div';
}

/**
 * The frame of the tracking, history, calculator and FAQ pages: a top bar with the back arrow and
 * the title (at most two lines), a scrolling body, and a tap beside the text fields that closes the
 * keyboard.
 */
export function PageFrame({
  title,
  titleStyle,
  overlayBar = false,
  trailing,
  children,
  overlay,
  background,
  onDoubleClick,
  barColor,
  onBack,
  className,
  bodyAs: Body = 'main',
}: PageFrameProps) {
  const theme = useShellTheme();
  const context = useBuildContext();
  const dropFocus = useDropFocus();
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the fields only drops the keyboard; the double tap opens the chronometer, also reachable elsewhere
    <div
      className={className ? `tv-page tv-tk-page ${className}` : 'tv-page tv-tk-page'}
      style={background === undefined ? undefined : { background }}
      onDoubleClick={onDoubleClick}
      {...dropFocus}
    >
      <TopBar
        className="tv-tk-bar"
        overlay={overlayBar}
        back={{ onPressed: onBack ?? (() => void context.navigator.maybePop()), color: barColor }}
        title={title}
        titleStyle={
          title === undefined
            ? undefined
            : { fontSize: theme.data.textTheme.titleLarge.fontSize, ...titleStyle }
        }
        trailing={trailing}
      />
      <Body className="tv-tk-body">{children}</Body>
      {overlay}
    </div>
  );
}
