import type { CSSProperties, ReactNode } from 'react';
import { ColorBrightness, cssColor, withOpacity } from '@/constants/color';
import { useShellTheme } from '@/custom_widgets/theme_access';
import '@/custom_widgets/widgets.css';

/**
 * The look shared by tag and diet chips; a chip with `onTap` is a button. Cards and lists draw the
 * fill at 60 %; `solid` draws it opaque, as the chips of the program, challenge and session pages.
 */
export function Chip({
  label,
  onTap,
  solid = false,
}: {
  label: string;
  onTap?: () => void;
  solid?: boolean;
}): ReactNode {
  const theme = useShellTheme();
  const fill = theme.isDark ? ColorBrightness.lighten(theme.base) : ColorBrightness.darken(theme.base);
  const style: CSSProperties = { backgroundColor: cssColor(solid ? fill : withOpacity(fill, 0.6)) };
  if (!onTap) {
    return (
      <span className="tv-chip" style={style}>
        {label}
      </span>
    );
  }
  return (
    <button type="button" className="tv-chip tv-hit" style={style} onClick={onTap}>
      {label}
    </button>
  );
}
