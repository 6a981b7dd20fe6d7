import { Fragment, type ReactNode, startTransition, useEffect, useState } from 'react';
import { headerRatio } from '@/custom_widgets/header_ratio';
import { useRoute } from '@/toolkit/navigator/route_context';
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
function useSectionsShown(count: number, prepared: boolean): number {
  const [shown, setShown] = useState(1);
  useEffect(() => {
    if (shown >= count) return;
    const next = setTimeout(() => {
      // Drawn ahead of being shown, in a transition: the user's details, when in, are read first.
      if (prepared) startTransition(() => setShown((n) => n + 1));
      else setShown((n) => n + 1);
    }, 0);
    return () => clearTimeout(next);
  }, [shown, count, prepared]);
  return shown;
}

const hasUser = (): boolean => getIt(LoggedUserViewModel).loggedUser !== null;

/** The home tab's scrolling column: carousel, programs in progress, new programs and recipes, favourites. */
export function DashboardContent({ onHeaderFade, onSeeFavorites }: DashboardCallbacks) {
  // Fixed at the first build: the favourites section shows only for the user loaded then. A column drawn
  // ahead of being shown (before the user's details are in) is built for the user once shown.
  const prepared = useRoute()?.prepared === true;
  const [withFavorites, setWithFavorites] = useState<boolean | null>(() => (prepared ? null : hasUser()));
  if (withFavorites === null && !prepared) setWithFavorites(hasUser());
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
  ]);
  const [favorites] = useState<ReactNode>(() => (
    <Fragment key="favorites">
      <div style={{ height: 5 }} />
      <MyFavoritesView onSeeFavorites={onSeeFavorites} />
    </Fragment>
  ));
  const all = withFavorites ? [...sections, favorites] : sections;
  const shown = useSectionsShown(all.length, prepared);
  const contents = (
    <>
      {all.slice(0, shown)}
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
