/**
 * Browser tests only: opens the session player on a session fetched from the backend, until a
 * screen of the app opens it. Loaded only when a test has set `window.__TREVALO_TEST_ENTRY__`
 * before the app started; no user ever reaches it.
 */
import { SessionApi } from '@/services/API/session_api';
import type { BuildContext } from '@/toolkit/build_context';
import { getIt } from '@/toolkit/service_locator';
import { pushPlaySessionPage } from '@/views/player/lazy_player';

export interface TestEntry {
  openSessionPlayer?: (sessionId: number) => Promise<boolean>;
  /** The video page on the first video of the session's items. */
  openVideoPage?: (sessionId: number) => Promise<boolean>;
  /** How many times the open player has called its `onValidate`. */
  validations?: number;
  finished?: boolean;
}

export function registerTestEntry(entry: TestEntry, context: BuildContext): void {
  entry.openSessionPlayer = async (sessionId) => {
    const session = await getIt(SessionApi).getDetails(context, sessionId);
    if (!session) return false;
    entry.validations = 0;
    entry.finished = session.finished;
    context.navigator.pop();
    void pushPlaySessionPage(context, session, () => {
      entry.validations = (entry.validations ?? 0) + 1;
      entry.finished = session.finished;
    });
    return true;
  };
  entry.openVideoPage = async (sessionId) => {
    const session = await getIt(SessionApi).getDetails(context, sessionId);
    const video = session?.contentGroups.flatMap((group) => group.parts).find((part) => part.video)?.video;
    if (!video) return false;
    context.navigator.pop();
    void context.navigator.pushNamed('/video_player_page', video);
    return true;
  };
}
