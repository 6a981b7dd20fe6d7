import { cssColor } from '@/constants/color';
import { useShellTheme } from '@/custom_widgets/theme_access';
import {
  type DashboardCallbacks,
  DashboardContent,
} from '@/views/landing_page_children/dashboard_chunks/content';

/** The home tab ("Accueil"). */
export function DashboardPage({ onHeaderFade, onSeeFavorites }: DashboardCallbacks) {
  const theme = useShellTheme();
  return (
    <div className="tv-page" style={{ backgroundColor: cssColor(theme.base) }}>
      <DashboardContent onHeaderFade={onHeaderFade} onSeeFavorites={onSeeFavorites} />
    </div>
  );
}
