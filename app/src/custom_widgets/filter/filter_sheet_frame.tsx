import type { CSSProperties, ReactNode } from 'react';
import { titleTextStyle } from '@/constants/app';
import { curvedLine } from '@/constants/widgets';
import { DraggableSheet } from '@/custom_widgets/draggable_sheet';
import { Spinner } from '@/custom_widgets/spinner';
import { useShellTheme } from '@/custom_widgets/theme_access';
import { useScreenSize } from '@/custom_widgets/use_screen_size';
import '@/custom_widgets/filter/filter_sheet.css';

/**
 * The frame every filter sheet shares: the draggable panel (opens at 0.8 of the screen height, no
 * smaller, up to the full height) with its grab handle, the title "FILTRES", the sections (or a
 * spinner while `loading`) and the sheet's buttons (`actions`, built with `FilterSheetButton`).
 * Place it as the content of `showModalBottomSheet`; the sheet's own `show…` function does that.
 */
export function FilterSheetFrame({
  loading,
  children,
  actions,
}: {
  loading: boolean;
  children: ReactNode;
  actions: ReactNode;
}) {
  const theme = useShellTheme();
  return (
    <DraggableSheet
      initialChildSize={0.8}
      minChildSize={0.8}
      maxChildSize={1}
      topRadius={10}
      background="var(--tv-base-color)"
    >
      <div className="tv-filter-handle">{curvedLine('var(--tv-base-darker)')}</div>
      <h2 className="tv-filter-title" style={titleTextStyle(theme.data)}>
        {'Filtres'.toLocaleUpperCase('fr-FR')}
      </h2>
      {loading ? (
        <Spinner boxClassName="tv-filter-spinner" boxLabel="Chargement" />
      ) : (
        <div className="tv-filter-sections">{children}</div>
      )}
      <div style={{ height: 30 }} />
      {actions}
      <div style={{ height: 30 }} />
    </DraggableSheet>
  );
}

/** "APPLIQUER FILTRES" (`primary`: orange, white text) or a plain text button like "EFFACER FILTRE". */
export function FilterSheetButton({
  label,
  primary,
  onTap,
}: {
  label: string;
  primary: boolean;
  onTap: () => void;
}) {
  const { width } = useScreenSize();
  const margin = 0.08 * width + 40;
  return (
    <button
      type="button"
      className="tv-filter-button"
      data-primary={primary}
      onClick={onTap}
      style={{ marginLeft: margin, marginRight: margin, width: `calc(100% - ${2 * margin}px)` }}
    >
      {label.toLocaleUpperCase('fr-FR')}
    </button>
  );
}

/** A section of a filter sheet: its label over a divider, then its chips. */
export function FilterSection({
  label,
  gapBefore,
  children,
}: {
  label: string;
  /** 30 above the section (every section but the first shown). */
  gapBefore: boolean;
  children: ReactNode;
}) {
  return (
    <section className="tv-filter-section" aria-label={label.replace(/\s*:\s*$/, '')}>
      {gapBefore && <div style={{ height: 30 }} />}
      <h3 className="tv-filter-label">{label}</h3>
      <hr className="tv-filter-divider" />
      {children}
    </section>
  );
}

export interface FilterChoice {
  id: number;
  /** The text shown, as given (callers upper-case it where the sheet shows capitals). */
  text: string;
}

/**
 * The chips of one section. `halves`: two buttons per row (categories); `wrap`: chips as wide as
 * their text, wrapping. `radius` is 30 in the training filter and 10 in the recipe filter.
 */
export function FilterChips({
  choices,
  isSelected,
  onTap,
  layout,
  radius,
}: {
  choices: readonly FilterChoice[];
  isSelected: (id: number) => boolean;
  onTap: (id: number) => void;
  layout: 'halves' | 'wrap';
  radius: number;
}) {
  const { width } = useScreenSize();
  const gap = 0.01 * width;
  const halfWidth = (width - 40) / 2 - gap;
  return (
    <div className="tv-filter-chips" data-layout={layout}>
      {choices.map((choice, index) => {
        const selected = isSelected(choice.id);
        const style: CSSProperties = {
          borderRadius: radius,
          marginLeft: index % 2 === 1 ? gap : 0,
          ...(layout === 'halves' ? { width: halfWidth } : { marginRight: gap }),
        };
        return (
          <button
            key={choice.id}
            type="button"
            className="tv-filter-chip"
            aria-pressed={selected}
            onClick={() => onTap(choice.id)}
            style={style}
          >
            {choice.text}
          </button>
        );
      })}
    </div>
  );
}
