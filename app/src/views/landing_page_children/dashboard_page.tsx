/*
 * Wraps the dashboard content in the page container and passes both callbacks straight through,
 * keeping no state itself.
 */
import {
  type DashboardCallbacks,
  DashboardContent,
} from '@/views/landing_page_children/dashboard_chunks/content';

/** The home tab ("Accueil"). */
export function DashboardPage({ onHeaderFade, onSeeFavorites }: DashboardCallbacks) {
  return (
    <div className="tv-page">
      <DashboardContent onHeaderFade={onHeaderFade} onSeeFavorites={onSeeFavorites} />
    </div>
  );
}
