import type { HistoryModel } from '@/models/history_models/history_model';
import type { BuildContext } from '@/toolkit/build_context';
import { pushSessionDetailsPage } from '@/views/routes/session_details_route';

/** Opens a history entry's own page, chosen by its kind. */
export function openHistoryEntry(context: BuildContext, entry: HistoryModel): void {
  switch (entry.type) {
    case 'Session':
      void pushSessionDetailsPage(
        context,
        { id: entry.id, onToggle: () => undefined, fromProgram: false },
        400,
        400,
      );
      return;
    case 'Challenge':
      void context.navigator.pushNamed('/view_challenge', entry.id);
      return;
    case 'Program':
      void context.navigator.pushNamed('/view_program', entry.id);
      return;
    case 'Recipe':
      void context.navigator.pushNamed('/recipe_details_page', entry.id);
  }
}
