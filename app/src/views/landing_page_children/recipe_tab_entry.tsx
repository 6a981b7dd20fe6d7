import type { ReactNode } from 'react';
import type { TabPageCallbacks } from '@/views/landing_page_children/tab_page_callbacks';

/** The recipes tab ("Recettes"). */
export const recipeTabPage = (_callbacks: TabPageCallbacks): ReactNode => null;
