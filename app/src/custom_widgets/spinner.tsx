import { type CSSProperties, lazy, Suspense } from 'react';
import '@/custom_widgets/crescent_spinner.css';

// Loaded with the first platform spinner only: imported here it would bring the whole Ionic chunk
// into every screen that shows a crescent.
const IonSpinner = lazy(() => import('@ionic/react').then((ionic) => ({ default: ionic.IonSpinner })));

export interface SpinnerProps {
  /** The spinner's colour; the theme's accent by default. */
  color?: string;
  /**
   * `crescent`: the 28 px open arc; `platform`: the system's own spinner (lines on iOS, a circle
   * elsewhere), as the busy veils draw it.
   */
  look?: 'crescent' | 'platform';
  /** One turn of the crescent, in milliseconds: 1000 for the rows and grids, 750 for the pages. */
  period?: number;
  /** The spinner's own accessible name; it is then a progress bar. */
  label?: string;
  /** Its box: the spinner is centred in it, and named `boxLabel` as a status when one is given. */
  boxClassName?: string;
  boxStyle?: CSSProperties;
  boxLabel?: string;
}

/** The waiting spinner, alone or in the box that centres it. */
export function Spinner({
  color,
  look = 'crescent',
  period = 1000,
  label,
  boxClassName,
  boxStyle,
  boxLabel,
}: SpinnerProps) {
  const shade = color ?? 'var(--tv-accent-color)';
  const spinner =
    look === 'platform' ? (
      <Suspense fallback={null}>
        <IonSpinner aria-label={label} style={{ '--color': shade, color: shade } as CSSProperties} />
      </Suspense>
    ) : (
      <Crescent color={color} period={period} label={label} />
    );
  if (boxClassName === undefined && boxStyle === undefined && boxLabel === undefined) return spinner;
  if (boxLabel === undefined) {
    return (
      <div className={boxClassName} style={boxStyle}>
        {spinner}
      </div>
    );
  }
  return (
    <div className={boxClassName} style={boxStyle} role="status" aria-label={boxLabel}>
      {spinner}
    </div>
  );
}

/** Turns in `color`, else in its rule's accent. */
function Crescent({
  color,
  period,
  label,
}: {
  color: string | undefined;
  period: number;
  label: string | undefined;
}) {
  const style = color === undefined ? undefined : { color };
  const arc = (
    <svg
      viewBox="0 0 64 64"
      aria-hidden="true"
      focusable="false"
      style={period === 1000 ? undefined : { animationDuration: `${period}ms` }}
    >
      <circle cx="32" cy="32" r="26" />
    </svg>
  );
  if (label === undefined) {
    return (
      <span className="tv-crescent" style={style}>
        {arc}
      </span>
    );
  }
  return (
    <span className="tv-crescent" style={style} role="progressbar" aria-label={label}>
      {arc}
    </span>
  );
}
