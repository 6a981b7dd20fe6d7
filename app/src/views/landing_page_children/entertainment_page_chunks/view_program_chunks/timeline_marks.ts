import { LandingProcesses } from '@/helpers/landing_processes';
import type { SessionModel } from '@/models/session_models/session_model';
import type { WeekModel } from '@/models/week_model';
import type { BuildContext } from '@/toolkit/build_context';
import { getIt } from '@/toolkit/service_locator';
import { RecentProgramsViewModel } from '@/view_model/dashboard/recent_programs_view_model';
import { NoValueError } from '@/view_model/latest_value_view_model';
import {
  type SessionMarks,
  sessionMarks,
} from '@/views/landing_page_children/entertainment_page_chunks/session_marks';
import { hasFinishedSome } from '@/views/landing_page_children/entertainment_page_chunks/view_program_chunks/week_rules';

async function removeFromRecent(programId: number): Promise<void> {
  try {
    await getIt(RecentProgramsViewModel).removeFromList(programId);
  } catch (error) {
    // No list of programs in progress has been loaded: nothing to take the program out of.
    if (!(error instanceof NoValueError)) throw error;
  }
}

/**
 * The marks of a program's timeline. A mark changes the session's flag only once the backend has
 * confirmed it; the programs in progress then follow: the program leaves them when none of its
 * sessions is finished any more, and they are reloaded when exactly one is.
 */
export class TimelineMarks {
  constructor(
    private readonly weeks: () => readonly WeekModel[],
    private readonly programId: number,
    private readonly onLoading: (loading: boolean) => void,
    private readonly rebuild: () => void,
    private readonly context: BuildContext,
    private readonly marks: SessionMarks = sessionMarks,
  ) {}

  /** Sends the opposite of the session's flag at its turn, or brings it to `target` when given. */
  async markEventToggle(
    session: SessionModel,
    { wait = true, target }: { wait?: boolean; target?: boolean } = {},
  ) {
    this.onLoading(true);
    let confirmed = false;
    try {
      confirmed = await (target === undefined
        ? this.marks.toggle(session)
        : this.marks.setTo(session, target));
    } finally {
      if (wait) this.onLoading(false);
    }
    this.rebuild();
    if (!confirmed) return false;
    const finished = hasFinishedSome(this.weeks());
    if (finished === 0) await removeFromRecent(this.programId);
    else if (finished === 1) void getIt(LandingProcesses).fetchRecentPrograms(this.context);
    return true;
  }

  /** Unmarks every session, in week then session order, one request at a time. */
  async uncheckAll(): Promise<void> {
    this.onLoading(true);
    try {
      for (const week of this.weeks()) {
        for (const session of week.sessions) {
          if (session.finished) await this.markEventToggle(session, { wait: false, target: false });
        }
      }
    } finally {
      this.onLoading(false);
    }
    if (hasFinishedSome(this.weeks()) === 0) await removeFromRecent(this.programId);
  }
}
