import { lazy } from 'react';
import type { BuildContext } from '@/toolkit/build_context';
import { PageRoute } from '@/toolkit/navigator/route';
import type { SessionDetailsArguments } from '@/views/landing_page_children/entertainment_page_chunks/session_details_page';
import { suspended } from '@/views/routes/route_entry';

export type { SessionDetailsArguments };

const SessionDetailsPage = lazy(() =>
  import('@/views/landing_page_children/entertainment_page_chunks/session_details_page').then((m) => ({
    default: m.SessionDetailsPage,
  })),
);

/**
 * Opens the session details page, which has no route name: a slide from the right with a fade.
 * The program timeline and the history use 400 ms both ways, the favourite sessions 500 forward.
 */
export function pushSessionDetailsPage(
  context: BuildContext,
  args: SessionDetailsArguments,
  forwardMs: number,
  backMs: number,
): Promise<unknown> {
  return context.navigator.push(
    new PageRoute({
      builder: () => suspended(<SessionDetailsPage {...args} />),
      transition: 'slide',
      forwardMs,
      backMs,
    }),
  );
}

/**
 * Opens a favourite session's details page (500 ms forward, 400 back); a validation there marks the
 * session's card as finished.
 */
export function pushFavoriteSessionDetails(
  context: BuildContext,
  session: { id: number; finished: boolean },
): Promise<unknown> {
  return pushSessionDetailsPage(
    context,
    {
      id: session.id,
      fromProgram: false,
      onToggle: (finished) => {
        session.finished = finished;
        return undefined;
      },
    },
    500,
    400,
  );
}
