import { type ComponentType, lazy, Suspense } from 'react';
import type { HistoryModel } from '@/models/history_models/history_model';
import type { BuildContext } from '@/toolkit/build_context';
import { PageRoute } from '@/toolkit/navigator/route';

interface SessionDetailsProps {
  id: number;
  onToggle: (done: boolean) => void;
  fromProgram: boolean;
}

// The session page belongs to the training area; it is found by its file so the history keeps
// building while that page is not there yet (the glob is then empty).
const sessionModules = import.meta.glob<{ SessionDetailsPage: ComponentType<SessionDetailsProps> }>(
  '/src/views/landing_page_children/entertainment_page_chunks/view_program_chunks/session_details_page.tsx',
);
const loadSessionModule = Object.values(sessionModules)[0];
const SessionDetailsPage = loadSessionModule
  ? lazy(() => loadSessionModule().then((m) => ({ default: m.SessionDetailsPage })))
  : null;

/** Opens a history entry's own page, chosen by its kind. */
export function openHistoryEntry(context: BuildContext, entry: HistoryModel): void {
  switch (entry.type) {
    case 'Session': {
      const Page = SessionDetailsPage;
      if (Page === null) return;
      void context.navigator.push(
        new PageRoute({
          transition: 'slide',
          forwardMs: 400,
          backMs: 400,
          builder: () => (
            <Suspense fallback={<div className="tv-page" aria-busy="true" />}>
              <Page id={entry.id} onToggle={() => undefined} fromProgram={false} />
            </Suspense>
          ),
        }),
      );
      return;
    }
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
