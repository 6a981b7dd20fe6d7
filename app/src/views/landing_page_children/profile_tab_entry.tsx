import type { ReactNode } from 'react';
import type { TabPageCallbacks } from '@/views/landing_page_children/tab_page_callbacks';

/** The profile tab ("Profil"). */
export const profileTabPage = (_callbacks: TabPageCallbacks): ReactNode => null;
