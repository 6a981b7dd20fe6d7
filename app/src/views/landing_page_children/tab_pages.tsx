import type { ReactNode } from 'react';
import { verificationGatePage } from '@/views/auth/verification_gate_entry';
import { homeTabPage, myListTabPage } from '@/views/landing_page_children/home_tabs';
import { profileTabPage } from '@/views/landing_page_children/profile_tab_entry';
import { recipeTabPage } from '@/views/landing_page_children/recipe_tab_entry';
import type { TabPageCallbacks } from '@/views/landing_page_children/tab_page_callbacks';
import { trainingTabPage } from '@/views/landing_page_children/training_tab_entry';

/**
 * The five tab pages in order: home, training, recipes, favourites, profile.
 */
export const tabPages: ReadonlyArray<(callbacks: TabPageCallbacks) => ReactNode> = [
  homeTabPage,
  trainingTabPage,
  recipeTabPage,
  myListTabPage,
  profileTabPage,
];

/** The e-mail verification gate shown instead of the tabs while the address is not verified. */
export const verificationGate: () => ReactNode = verificationGatePage;
