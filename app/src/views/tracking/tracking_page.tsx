import type { CSSProperties, PointerEvent, ReactNode } from 'react';
import { cssColor } from '@/custom_widgets/color';
import { useShellTheme } from '@/custom_widgets/theme_access';
import { useBuildContext } from '@/toolkit/build_context';
import { BackButton } from '@/views/landing_page_children/discover_page_chunks/back_button';
import '@/views/shell.css';
import '@/views/tracking/tracking.css';

/** Takes the keyboard focus away when a tap lands outside a text field. */
export function blurOutsideFields(event: PointerEvent<HTMLElement>): void {
  const target = event.target as HTMLElement;
  if (target.closest('input, textarea, select')) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.matches('input, textarea')) active.blur();
}

export interface TrackingPageProps {
  /** Shown in the top bar; none for a bar with only the back arrow. */
  title?: string;
  titleStyle?: CSSProperties;
  /** The bar floats over the page's picture instead of taking its own room. */
  overlayBar?: boolean;
  children: ReactNode;
  /** Drawn over the page (busy veil). */
  overlay?: ReactNode;
  background?: string;
  onDoubleClick?: () => void;
  /** The back arrow's colour; the accent colour by default. */
  barColor?: string;
}

/** A page of the tracking area: its top bar with the back arrow and a scrolling body. */
export function TrackingPage({
  title,
  titleStyle,
  overlayBar = false,
  children,
  overlay,
  background,
  onDoubleClick,
  barColor,
}: TrackingPageProps) {
  const theme = useShellTheme();
  const context = useBuildContext();
  const accent = barColor ?? cssColor(theme.accent);
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the fields only drops the keyboard; the double tap opens the chronometer, also reachable elsewhere
    <div
      className="tv-page tv-tk-page"
      style={{ background: background ?? cssColor(theme.base), color: cssColor(theme.accent) }}
      onPointerDown={blurOutsideFields}
      onDoubleClick={onDoubleClick}
    >
      <header
        className="tv-tk-bar"
        data-overlay={overlayBar ? 'true' : 'false'}
        style={overlayBar ? undefined : { background: cssColor(theme.base) }}
      >
        <BackButton onPressed={() => void context.navigator.maybePop()} color={accent} />
        {title !== undefined && (
          <h1
            style={{
              color: cssColor(theme.accent),
              fontSize: theme.data.textTheme.titleLarge.fontSize,
              ...titleStyle,
            }}
          >
            {title}
          </h1>
        )}
      </header>
      <main className="tv-tk-body">{children}</main>
      {overlay}
    </div>
  );
}
