import { Fragment, type ReactNode, useEffect, useState } from 'react';
import { headerRatio } from '@/custom_widgets/header_ratio';
import { getIt } from '@/toolkit/service_locator';
import { LoggedUserViewModel } from '@/view_model/logged_user_view_model';
import { DashboardPageView } from '@/views/landing_page_children/dashboard_chunks/content_chunks/dashboard_page_view';
import { MyFavoritesView } from '@/views/landing_page_children/dashboard_chunks/content_chunks/my_favorites';
import { NewPrograms } from '@/views/landing_page_children/dashboard_chunks/content_chunks/new_programs';
import { NewRecipe } from '@/views/landing_page_children/dashboard_chunks/content_chunks/new_recipe';
import { RecentProgramsView } from '@/views/landing_page_children/dashboard_chunks/content_chunks/recent_program_view';
import '@/custom_widgets/rows.css';
import '@/views/landing_page_children/dashboard_chunks/dashboard.css';

export interface DashboardCallbacks {
  onHeaderFade: (ratio: number) => void;
  onSeeFavorites: (index: number) => void;
}

/**
 * Adds the sections one task after another: the whole column at once is one long drawing (and its
 * layout) during which no answer of the landing load can be read, and the chained calls wait on them.
 */
function useSectionsShown(count: number): number {
  const [shown, setShown] = useState(1);
  useEffect(() => {
    if (shown >= count) return;
    const next = setTimeout(() => setShown((n) => n + 1), 0);
    return () => clearTimeout(next);
  }, [shown, count]);
  return shown;
}

/** The home tab's scrolling column: carousel, programs in progress, new programs and recipes, favourites. */
export function DashboardContent({ onHeaderFade, onSeeFavorites }: DashboardCallbacks) {
  // Fixed at the first build: the favourites section shows only for the user loaded then.
  const [sections] = useState<ReactNode[]>(() => [
    <DashboardPageView key="header" />,
    <Fragment key="recent">
      <div style={{ height: 20 }} />
      <RecentProgramsView />
    </Fragment>,
    <NewPrograms key="programs" />,
    <Fragment key="recipes">
      <div style={{ height: 20 }} />
      <NewRecipe />
    </Fragment>,
    ...(getIt(LoggedUserViewModel).loggedUser !== null
      ? [
          <Fragment key="favorites">
            <div style={{ height: 5 }} />
            <MyFavoritesView onSeeFavorites={onSeeFavorites} />
          </Fragment>,
        ]
      : []),
  ]);
  const shown = useSectionsShown(sections.length);
  const contents = (
    <>
      {sections.slice(0, shown)}
      <div className="tv-dashboard-end" />
    </>
  );

  return (
    <div
      className="tv-dashboard"
      onScroll={(event) => onHeaderFade(headerRatio(event.currentTarget.scrollTop))}
    >
      <div className="tv-dashboard-column">{contents}</div>
    </div>
  );
}
