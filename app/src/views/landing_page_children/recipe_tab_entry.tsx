import { lazy, type ReactNode } from 'react';
import type { TabPageCallbacks } from '@/views/landing_page_children/tab_page_callbacks';
import { suspended } from '@/views/routes/route_entry';

const RecettePage = lazy(() =>
  import('@/views/landing_page_children/recipe_page_chunks/recette_page').then((m) => ({
    default: m.RecettePage,
  })),
);

/** The recipes tab ("Recettes"). */
export const recipeTabPage = ({ onHeaderFade }: TabPageCallbacks): ReactNode =>
  suspended(<RecettePage onHeaderFade={onHeaderFade} />);
