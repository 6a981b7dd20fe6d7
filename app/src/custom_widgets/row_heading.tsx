import type { CSSProperties, ReactNode } from 'react';
import { useShellTheme } from '@/custom_widgets/theme_access';
import '@/custom_widgets/rows.css';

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
      <h2 id={headingId} className="tv-row-title" style={{ fontSize: text.titleLarge.fontSize - 4 }}>
        {title}
      </h2>
      <span className="tv-row-space" />
      {onSeeMore && (
        <button type="button" className="tv-see-more" onClick={onSeeMore}>
          Voir +
        </button>
      )}
    </div>
  );
}
