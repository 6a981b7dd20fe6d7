import { type ReactNode, useState } from 'react';
import { access } from '@/global/access';
import { DashboardPageView } from '@/views/landing_page_children/dashboard_chunks/content_chunks/dashboard_page_view';
import { MyFavoritesView } from '@/views/landing_page_children/dashboard_chunks/content_chunks/my_favorites';
import { NewPrograms } from '@/views/landing_page_children/dashboard_chunks/content_chunks/new_programs';
import { NewRecipe } from '@/views/landing_page_children/dashboard_chunks/content_chunks/new_recipe';
import { RecentProgramsView } from '@/views/landing_page_children/dashboard_chunks/content_chunks/recent_program_view';
import { headerRatio } from '@/views/landing_page_children/dashboard_chunks/header_ratio';
import '@/views/landing_page_children/dashboard_chunks/dashboard.css';

export interface DashboardCallbacks {
  onHeaderFade: (ratio: number) => void;
  onSeeFavorites: (index: number) => void;
}

/** The home tab's scrolling column: carousel, programs in progress, new programs and recipes, favourites. */
export function DashboardContent({ onHeaderFade, onSeeFavorites }: DashboardCallbacks) {
  // Fixed at the first build: the favourites section shows only for the user loaded then.
  const [contents] = useState<ReactNode>(() => (
    <>
      <DashboardPageView />
      <div style={{ height: 20 }} />
      <RecentProgramsView />
      <NewPrograms />
      <div style={{ height: 20 }} />
      <NewRecipe />
      {access.loggedUser !== null && (
        <>
          <div style={{ height: 5 }} />
          <MyFavoritesView onSeeFavorites={onSeeFavorites} />
        </>
      )}
      <div className="tv-dashboard-end" />
    </>
  ));

  return (
    <div
      className="tv-dashboard"
      onScroll={(event) => onHeaderFade(headerRatio(event.currentTarget.scrollTop))}
    >
      <div className="tv-dashboard-column">{contents}</div>
    </div>
  );
}
