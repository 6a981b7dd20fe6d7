import { lazy, type ReactNode } from 'react';
import type { TabPageCallbacks } from '@/views/landing_page_children/tab_page_callbacks';
import { suspended } from '@/views/routes/route_entry';

const EntertainmentPage = lazy(() =>
  import('@/views/landing_page_children/entertainment_page_chunks/entertainment_page').then((m) => ({
    default: m.EntertainmentPage,
  })),
);

/** The training tab ("Entraînement"). */
export const trainingTabPage = ({ onHeaderFade }: TabPageCallbacks): ReactNode =>
  suspended(<EntertainmentPage onScroll={onHeaderFade} />);
