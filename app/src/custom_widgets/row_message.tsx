import { cssColor, withOpacity } from '@/constants/color';
import { useShellTheme } from '@/custom_widgets/theme_access';
import '@/custom_widgets/rows.css';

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
