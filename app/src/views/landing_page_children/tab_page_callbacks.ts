/** What the landing page hands to its tab pages. */
export interface TabPageCallbacks {
  /** Header ratio, 1 at the top of the tab's scroll view, 0 once 80 px are scrolled. */
  onHeaderFade: (ratio: number) => void;
  /** Moves the landing page to the favourites tab. */
  onSeeFavorites: (index: number) => void;
}
