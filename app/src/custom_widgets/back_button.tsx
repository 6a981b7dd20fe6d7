import { svgFill } from '@/custom_widgets/svg_fill';
import { useBuildContext } from '@/toolkit/build_context';
import '@/custom_widgets/kit.css';

const isIos = typeof navigator !== 'undefined' && /iPad|iPhone|iPod/.test(navigator.userAgent);

const arrows = {
  /** The rounded iOS chevron. */
  chevron:
    'M16.62 2.99a1.25 1.25 0 0 0-1.77 0L8.7 9.14a1.2 1.2 0 0 0 0 1.72l-.01.01 6.16 6.15a1.25 1.25 0 1 0 1.77-1.77L11.35 12l5.27-5.26a1.25 1.25 0 0 0 0-1.77Z',
  /** The arrow with rounded ends. */
  rounded:
    'M19 11H7.83l4.88-4.88a1 1 0 0 0-1.42-1.41l-6.59 6.58a1 1 0 0 0 0 1.41l6.59 6.59a1 1 0 0 0 1.41-1.41L7.83 13H19a1 1 0 0 0 0-2Z',
  /** The square-ended arrow of the picture-header bars and the profile. */
  sharp: 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2Z',
} as const;

const accentColour = 'var(--tv-accent-color)';

/** How the arrow is drawn: `platform` is the chevron on iOS and the rounded arrow elsewhere. */
export type BackGlyph = 'platform' | 'rounded' | 'sharp';

export function backArrowPath(glyph: BackGlyph, ios: boolean = isIos): string {
  if (glyph === 'platform') return ios ? arrows.chevron : arrows.rounded;
  return arrows[glyph];
}

/** The arrow alone, 24 × 24, for a button a screen draws itself; the theme's accent by default. */
export function BackArrow({ color = accentColour, glyph = 'sharp' }: { color?: string; glyph?: BackGlyph }) {
  return (
    <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true" focusable="false">
      <path {...svgFill(color)} d={backArrowPath(glyph)} />
    </svg>
  );
}

export interface BackButtonProps {
  /** What a tap does; by default the navigator's `maybePop`. */
  onPressed?: () => void;
  /** The button's name. */
  label?: string;
  /** The arrow's colour; the theme's accent by default. */
  color?: string;
  glyph?: BackGlyph;
  /**
   * The button's class: `tv-back-button` (a 48 px target 4 px in from the edge), or a bar's own
   * (`tv-bar-button` of the picture-header bars, `tv-icon-button` of the profile, …).
   */
  className?: string;
}

/** The top bars' back arrow. */
export function BackButton({
  onPressed,
  label = 'Retour',
  color,
  glyph = 'platform',
  className = 'tv-back-button',
}: BackButtonProps) {
  const context = useBuildContext();
  return (
    <button
      type="button"
      className={className}
      aria-label={label}
      onClick={onPressed ?? (() => void context.navigator.maybePop())}
    >
      <BackArrow color={color} glyph={glyph} />
    </button>
  );
}
