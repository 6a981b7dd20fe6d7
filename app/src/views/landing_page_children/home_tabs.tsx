import { lazy, type ReactNode, Suspense } from 'react';
import type { TabPageCallbacks } from '@/views/landing_page_children/tab_pages';

const DashboardPage = lazy(() =>
  import('@/views/landing_page_children/dashboard_page').then((m) => ({ default: m.DashboardPage })),
);
const MyListPage = lazy(() =>
  import('@/views/landing_page_children/my_list_page').then((m) => ({ default: m.MyListPage })),
);

function Loading() {
  return <div className="tv-page" aria-busy="true" />;
}

/** The home tab ("Accueil"). */
export const homeTabPage = ({ onHeaderFade, onSeeFavorites }: TabPageCallbacks): ReactNode => (
  <Suspense fallback={<Loading />}>
    <DashboardPage onHeaderFade={onHeaderFade} onSeeFavorites={onSeeFavorites} />
  </Suspense>
);

/** The favourites tab ("Favoris"). */
export const myListTabPage = ({ onHeaderFade }: TabPageCallbacks): ReactNode => (
  <Suspense fallback={<Loading />}>
    <MyListPage onScroll={onHeaderFade} />
  </Suspense>
);
