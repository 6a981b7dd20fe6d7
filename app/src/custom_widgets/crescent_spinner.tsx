import '@/custom_widgets/crescent_spinner.css';

/**
 * The waiting crescent of the rows, grids and sheets, drawn in `color`. Our own markup and CSS rather
 * than Ionic's spinner, whose component would bring the whole Ionic chunk into the first tab.
 */
export function CrescentSpinner({ color }: { color: string }) {
  return (
    <span className="tv-crescent" style={{ color }}>
      <svg viewBox="0 0 64 64" aria-hidden="true" focusable="false">
        <circle cx="32" cy="32" r="26" />
      </svg>
    </span>
  );
}
