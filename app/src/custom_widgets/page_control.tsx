import type { CSSProperties } from 'react';
import { useShellTheme } from '@/custom_widgets/theme_access';
import '@/custom_widgets/widgets.css';

/** The page sizes a paged list offers. */
export const pageSizeChoices: readonly number[] = [30, 35, 40, 45, 50];

export interface PaginationControlProps {
  pageSize: number;
  onPageSizeChanged: (size: number) => void;
  /** Given only while there is a page before the current one. */
  onPrevious?: (() => void) | null;
  /** Given only while there is a page after the current one. */
  onNext?: (() => void) | null;
}

/** Previous and next buttons around the page-size box; invisible when there is nowhere to go. */
export function PaginationControl({
  pageSize,
  onPageSizeChanged,
  onPrevious,
  onNext,
}: PaginationControlProps) {
  const theme = useShellTheme();
  if (!onPrevious && !onNext) return <div className="tv-page-control-empty" />;

  // A size outside the choices still shows as itself rather than as a wrong one.
  const choices = pageSizeChoices.includes(pageSize)
    ? pageSizeChoices
    : [...pageSizeChoices, pageSize].sort((a, b) => a - b);
  const bodyLarge = theme.data.textTheme.bodyLarge;

  return (
    <nav className="tv-page-control" aria-label="Pagination">
      <PageButton className="tv-page-previous" label="Précédent" onTap={onPrevious} />
      <div className="tv-page-size">
        <select
          aria-label="Nombre par page"
          value={pageSize}
          onChange={(event) => onPageSizeChanged(Number(event.target.value))}
        >
          {choices.map((size) => (
            <option key={size} value={size} disabled={!pageSizeChoices.includes(size)}>
              {size}
            </option>
          ))}
        </select>
      </div>
      <PageButton
        className="tv-page-next"
        label="Suivant"
        onTap={onNext}
        style={{ fontSize: bodyLarge.fontSize, fontWeight: bodyLarge.fontWeight }}
      />
    </nav>
  );
}

/** "PRÉCÉDENT" or "SUIVANT": disabled, as a darker tile, while there is no such page. */
function PageButton({
  className,
  label,
  onTap,
  style,
}: {
  className: string;
  label: string;
  onTap: (() => void) | null | undefined;
  style?: CSSProperties;
}) {
  return (
    <button
      type="button"
      className={`tv-page-button ${className}`}
      aria-label={label}
      disabled={!onTap}
      onClick={onTap ?? undefined}
      style={style}
    >
      {label.toLocaleUpperCase('fr-FR')}
    </button>
  );
}
