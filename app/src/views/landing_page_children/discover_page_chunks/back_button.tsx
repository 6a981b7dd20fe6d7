import { cssColor } from '@/custom_widgets/color';
import { useShellTheme } from '@/custom_widgets/theme_access';

const isIos = typeof navigator !== 'undefined' && /iPad|iPhone|iPod/.test(navigator.userAgent);

/** The top bar's back arrow: the rounded iOS chevron on iOS, the rounded arrow elsewhere. */
export function BackButton({ onPressed, color }: { onPressed: () => void; color?: string }) {
  const theme = useShellTheme();
  const fill = color ?? cssColor(theme.accent);
  return (
    <button type="button" className="tv-back-button" aria-label="Retour" onClick={onPressed}>
      <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true" focusable="false">
        <path
          fill={fill}
          d={
            isIos
              ? 'M16.62 2.99a1.25 1.25 0 0 0-1.77 0L8.7 9.14a1.2 1.2 0 0 0 0 1.72l-.01.01 6.16 6.15a1.25 1.25 0 1 0 1.77-1.77L11.35 12l5.27-5.26a1.25 1.25 0 0 0 0-1.77Z'
              : 'M19 11H7.83l4.88-4.88a1 1 0 0 0-1.42-1.41l-6.59 6.58a1 1 0 0 0 0 1.41l6.59 6.59a1 1 0 0 0 1.41-1.41L7.83 13H19a1 1 0 0 0 0-2Z'
          }
        />
      </svg>
    </button>
  );
}
