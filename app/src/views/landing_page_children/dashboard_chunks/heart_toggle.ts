import { retryLaterToast, toast } from '@/global/toast';

/** What a heart changes: the favourite flag of a model object held in a list. */
export interface Favoritable {
  readonly id: number;
  isFavorite: boolean;
}

interface Pending {
  count: number;
  /** The flag as the backend last confirmed it (or as the item arrived). */
  confirmed: boolean;
}

const pendingToggles = new WeakMap<Favoritable, Pending>();

/**
 * A heart tap: flips the item's flag at once and starts the backend toggle without waiting. Once every
 * toggle started on the item has resolved, the flag settles on the last state the backend confirmed, so a
 * refused or failed call puts the heart back (and two quick taps end where the backend is).
 *
 * `toggle(adding)` resolves to true when the backend confirmed; `rebuild` redraws the card. A toggle
 * that fails also puts the heart back, with a toast, and never rejects where nobody listens.
 */
export function toggleHeart(
  item: Favoritable,
  toggle: (adding: boolean) => Promise<boolean>,
  rebuild: () => void,
): void {
  const pending = pendingToggles.get(item) ?? { count: 0, confirmed: item.isFavorite };
  pendingToggles.set(item, pending);
  const adding = !item.isFavorite;
  item.isFavorite = adding;
  pending.count += 1;
  rebuild();

  const settle = () => {
    pending.count -= 1;
    if (pending.count > 0) return;
    pendingToggles.delete(item);
    if (item.isFavorite !== pending.confirmed) {
      item.isFavorite = pending.confirmed;
      rebuild();
    }
  };
  let answer: Promise<boolean>;
  try {
    answer = toggle(adding);
  } catch (error) {
    answer = Promise.reject(error);
  }
  void answer.then(
    (confirmed) => {
      if (confirmed) pending.confirmed = adding;
      settle();
    },
    (error: unknown) => {
      // Nobody waits for the toggle: the heart goes back to what the backend last confirmed and the
      // user, who just tapped it, is told.
      settle();
      console.debug(`favourite toggle failed: ${error instanceof Error ? error.name : 'unknown'}`);
      toast(retryLaterToast);
    },
  );
}
