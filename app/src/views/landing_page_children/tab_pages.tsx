import type { ReactNode } from 'react';
import { verificationGatePage } from '@/views/auth/verification_gate_entry';
import { homeTabPage, myListTabPage } from '@/views/landing_page_children/home_tabs';

/** What the landing page hands to its tab pages. */
export interface TabPageCallbacks {
  /** Header ratio, 1 at the top of the tab's scroll view, 0 once 80 px are scrolled. */
  onHeaderFade: (ratio: number) => void;
  /** Moves the landing page to the favourites tab. */
  onSeeFavorites: (index: number) => void;
}

/**
 * The five tab pages in order: home, training, recipes, favourites, profile. A tab whose screen
 * is not part of the app yet shows an empty body.
 */
export const tabPages: ReadonlyArray<(callbacks: TabPageCallbacks) => ReactNode> = [
  homeTabPage,
  () => null,
  () => null,
  myListTabPage,
  () => null,
];

/** The e-mail verification gate shown instead of the tabs while the address is not verified. */
export const verificationGate: () => ReactNode = verificationGatePage;
