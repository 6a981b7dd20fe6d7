import type { CSSProperties } from 'react';
import { brandOrange, ColorBrightness, cssColor, withOpacity } from '@/constants/color';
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

  const accent = cssColor(theme.accent);
  const darkenedBase = ColorBrightness.darken(theme.base);
  // A size outside the choices still shows as itself rather than as a wrong one.
  const choices = pageSizeChoices.includes(pageSize)
    ? pageSizeChoices
    : [...pageSizeChoices, pageSize].sort((a, b) => a - b);

  const previousStyle: CSSProperties = {
    color: accent,
    backgroundColor: onPrevious ? 'transparent' : cssColor(darkenedBase),
  };
  const bodyLarge = theme.data.textTheme.bodyLarge;
  const nextStyle: CSSProperties = {
    color: cssColor(bodyLarge.color),
    fontSize: bodyLarge.fontSize,
    fontWeight: bodyLarge.fontWeight,
    backgroundColor: cssColor(onNext ? brandOrange : darkenedBase),
  };

  return (
    <nav className="tv-page-control" aria-label="Pagination">
      <button
        type="button"
        className="tv-page-button"
        aria-label="Précédent"
        disabled={!onPrevious}
        onClick={onPrevious ?? undefined}
        style={previousStyle}
      >
        {'Précédent'.toLocaleUpperCase('fr-FR')}
      </button>
      <div className="tv-page-size" style={{ backgroundColor: cssColor(withOpacity(darkenedBase, 0.4)) }}>
        <select
          aria-label="Nombre par page"
          value={pageSize}
          onChange={(event) => onPageSizeChanged(Number(event.target.value))}
          style={{ color: accent, '--tv-menu-base': cssColor(theme.base) } as CSSProperties}
        >
          {choices.map((size) => (
            <option key={size} value={size} disabled={!pageSizeChoices.includes(size)}>
              {size}
            </option>
          ))}
        </select>
      </div>
      <button
        type="button"
        className="tv-page-button"
        aria-label="Suivant"
        disabled={!onNext}
        onClick={onNext ?? undefined}
        style={nextStyle}
      >
        {'Suivant'.toLocaleUpperCase('fr-FR')}
      </button>
    </nav>
  );
}
