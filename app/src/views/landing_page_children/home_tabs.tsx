import type { ReactNode } from 'react';
import type { TabPageCallbacks } from '@/views/landing_page_children/tab_pages';

/** The home tab ("Accueil"). */
export const homeTabPage = (_callbacks: TabPageCallbacks): ReactNode => null;

/** The favourites tab ("Favoris"). */
export const myListTabPage = (_callbacks: TabPageCallbacks): ReactNode => null;
