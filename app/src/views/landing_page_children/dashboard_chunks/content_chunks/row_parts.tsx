import type { CSSProperties, ReactNode } from 'react';
import { cssColor, withOpacity } from '@/custom_widgets/color';
import { CrescentSpinner } from '@/custom_widgets/crescent_spinner';
import { useShellTheme } from '@/custom_widgets/theme_access';
import '@/views/landing_page_children/dashboard_chunks/dashboard.css';

/**
 * A row's heading: icon, title (shown in capitals), and a "Voir +" button when `onSeeMore` is given.
 * `headingId` names the row's region, so that its "Voir +" is told apart from the others.
 */
export function RowHeading({
  icon,
  title,
  headingId,
  onSeeMore,
  style,
}: {
  icon: ReactNode;
  title: string;
  headingId: string;
  onSeeMore?: (() => void) | null;
  style?: CSSProperties;
}) {
  const theme = useShellTheme();
  const text = theme.data.textTheme;
  return (
    <div className="tv-row-heading" style={style}>
      {icon}
      <h2
        id={headingId}
        className="tv-row-title"
        style={{ color: cssColor(theme.accent), fontSize: text.titleLarge.fontSize - 4 }}
      >
        {title}
      </h2>
      <span className="tv-row-space" />
      {onSeeMore && (
        <button
          type="button"
          className="tv-see-more"
          style={{ color: cssColor(withOpacity(text.bodyMedium.color, 0.3)) }}
          onClick={onSeeMore}
        >
          Voir +
        </button>
      )}
    </div>
  );
}

/** A centred spinner in the accent colour, in a box `height` high. */
export function RowSpinner({ height }: { height: number }) {
  const theme = useShellTheme();
  const accent = cssColor(theme.accent);
  return (
    <div className="tv-row-centre" style={{ height }} role="status" aria-label="Chargement">
      <CrescentSpinner color={accent} />
    </div>
  );
}

/** A row's italic message (an empty list), centred in a box `height` high. */
export function RowMessage({ height, text }: { height: number; text: string }) {
  const theme = useShellTheme();
  return (
    <div className="tv-row-centre" style={{ height }}>
      <p className="tv-row-message" style={{ color: cssColor(withOpacity(theme.accent, 0.4)) }}>
        {text}
      </p>
    </div>
  );
}

/** The sideways list of a home row: 20 of space at both ends, 16 between cards, 315 high. */
export function CardStrip({ children, label }: { children: ReactNode; label: string }) {
  return (
    <ul className="tv-card-strip" aria-label={label}>
      {children}
    </ul>
  );
}
