import { ColorBrightness } from '@/constants/color';
import { curvedLine } from '@/constants/widgets';
import { useShellTheme } from '@/custom_widgets/theme_access';
import '@/views/landing_page_children/entertainment_page_chunks/training.css';

/** The grab bar under a page header. */
export function GrabBar() {
  const theme = useShellTheme();
  return <div className="tv-grab-row">{curvedLine(ColorBrightness.darken(theme.base, 0.1))}</div>;
}
