import { lazy, type ReactNode } from 'react';
import { dashboardPageCode } from '@/views/landing_page_children/dashboard_page_code';
import type { TabPageCallbacks } from '@/views/landing_page_children/tab_page_callbacks';
import { suspended } from '@/views/routes/route_entry';

const DashboardPage = dashboardPageCode.Component;
const MyListPage = lazy(() =>
  import('@/views/landing_page_children/my_list_page').then((m) => ({ default: m.MyListPage })),
);

/** The home tab ("Accueil"). */
export const homeTabPage = ({ onHeaderFade, onSeeFavorites }: TabPageCallbacks): ReactNode =>
  suspended(<DashboardPage onHeaderFade={onHeaderFade} onSeeFavorites={onSeeFavorites} />);

/** The favourites tab ("Favoris"). */
export const myListTabPage = ({ onHeaderFade }: TabPageCallbacks): ReactNode =>
  suspended(<MyListPage onScroll={onHeaderFade} />);
