import type { ReactNode } from 'react';
import type { TabPageCallbacks } from '@/views/landing_page_children/tab_page_callbacks';

/** The training tab ("Entraînement"). */
export const trainingTabPage = (_callbacks: TabPageCallbacks): ReactNode => null;
