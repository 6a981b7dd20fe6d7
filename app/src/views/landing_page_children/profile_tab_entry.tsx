/*
 * Loads the profile page's module when the tab is first rendered, mapping its named export to the
 * default one that `lazy` requires.
 */
import { lazy, type ReactNode } from 'react';
import type { TabPageCallbacks } from '@/views/landing_page_children/tab_page_callbacks';
import { suspended } from '@/views/routes/route_entry';

const ProfilePage = lazy(() =>
  import('@/views/landing_page_children/profile_page_children/profile_page').then((m) => ({
    default: m.ProfilePage,
  })),
);

/** The profile tab ("Profil"). */
export const profileTabPage = (_callbacks: TabPageCallbacks): ReactNode => suspended(<ProfilePage />);
