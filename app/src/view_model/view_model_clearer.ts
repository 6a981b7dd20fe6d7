import { getIt } from '@/toolkit/service_locator';
import { advanceSessionEpoch } from '@/view_model/session_epoch';
import { viewModelTable } from '@/view_model/view_model_table';

/**
 * Empties the user-specific caches when a session ends: the view models of the table that hold the
 * user's own data, in its order. Goals, header images and the exercise library stay.
 */
export class ViewModelClearer {
  async clearAll(): Promise<void> {
    // First, so that answers to requests of the ended session are dropped instead of filling the fresh streams.
    advanceSessionEpoch();
    for (const entry of viewModelTable) {
      if (entry.ownData) getIt(entry.type).clear();
    }
  }
}
