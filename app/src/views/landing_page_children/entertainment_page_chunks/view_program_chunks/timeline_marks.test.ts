import { LandingProcesses } from '@/helpers/landing_processes';
import { MorphedProgChallenge } from '@/models/polymorph_prog_chal/morphed_program_challenge';
import type { SessionModel } from '@/models/session_models/session_model';
import { WeekModel } from '@/models/week_model';
import type { BuildContext } from '@/toolkit/build_context';
import { serviceLocator } from '@/toolkit/service_locator';
import { RecentProgramsViewModel } from '@/view_model/dashboard/recent_programs_view_model';
import { SessionMarks } from '@/views/landing_page_children/entertainment_page_chunks/session_marks';
import { TimelineMarks } from '@/views/landing_page_children/entertainment_page_chunks/view_program_chunks/timeline_marks';

const program = (id: number) =>
  new MorphedProgChallenge({
    id,
    name: `Programme ${id}`,
    description: '',
    tags: [],
    images: [],
    isFavorite: false,
    createdAt: new Date(0),
    difficulty: 1,
    isTempsReel: false,
  });

/** Sessions are read only for their id and flag here. */
const session = (id: number, finished: boolean) => ({ id, finished }) as SessionModel;

function setUp(flags: boolean[][], answers: boolean[]) {
  const log: string[] = [];
  const recent = new RecentProgramsViewModel();
  recent.populate([program(7), program(8)]);
  serviceLocator.reset();
  serviceLocator.registerSingleton(RecentProgramsViewModel, recent);
  serviceLocator.registerSingleton(LandingProcesses, {
    fetchRecentPrograms: async () => {
      log.push('reload recent');
    },
  } as unknown as LandingProcesses);
  let id = 0;
  const weeks = flags.map(
    (week, i) =>
      new WeekModel(
        i + 1,
        week.map((f) => session(++id, f)),
      ),
  );
  const client = {
    markAsDone: async (sid: number) => {
      log.push(`done ${sid}`);
      return answers.shift() ?? true;
    },
    markUndone: async (sid: number) => {
      log.push(`undone ${sid}`);
      return answers.shift() ?? true;
    },
  };
  const marks = new TimelineMarks(
    () => weeks,
    7,
    (loading) => log.push(loading ? 'veil on' : 'veil off'),
    () => log.push('rebuild'),
    {} as BuildContext,
    new SessionMarks(() => client),
  );
  const recentIds = () => recent.current.map((p) => p.id);
  return { log, weeks, marks, recentIds };
}

afterEach(() => serviceLocator.reset());

describe('TimelineMarks', () => {
  it.each<
    [what: string, flags: boolean[][], target: [week: number, index: number], log: string[], recent: number[]]
  >([
    [
      'the first session done reloads the programs in progress',
      [[false, false]],
      [0, 0],
      ['veil on', 'done 1', 'veil off', 'rebuild', 'reload recent'],
      [7, 8],
    ],
    [
      'the last one undone takes the program out of them',
      [[true, false]],
      [0, 0],
      ['veil on', 'undone 1', 'veil off', 'rebuild'],
      [8],
    ],
    [
      'a third session done leaves them alone',
      [[true], [true, false]],
      [1, 1],
      ['veil on', 'done 3', 'veil off', 'rebuild'],
      [7, 8],
    ],
  ])('%s', async (_what, flags, [w, i], log, recent) => {
    const t = setUp(flags, []);
    await t.marks.markEventToggle(t.weeks[w]!.sessions[i]!);
    expect(t.log).toEqual(log);
    expect(t.recentIds()).toEqual(recent);
  });

  it('a refused mark changes neither the flag nor the programs in progress, and drops the veil', async () => {
    const t = setUp([[true, false]], [false]);
    const first = t.weeks[0]!.sessions[0]!;
    expect(await t.marks.markEventToggle(first)).toBe(false);
    expect(first.finished).toBe(true);
    expect(t.log).toEqual(['veil on', 'undone 1', 'veil off', 'rebuild']);
    expect(t.recentIds()).toEqual([7, 8]);
  });

  it('"reset" unmarks every session in order under one veil and takes the program out', async () => {
    const t = setUp([[true, true], [], [true]], []);
    await t.marks.uncheckAll();
    expect(t.log.filter((line) => line !== 'rebuild')).toEqual([
      'veil on',
      'veil on',
      'undone 1',
      'veil on',
      'undone 2',
      'reload recent',
      'veil on',
      'undone 3',
      'veil off',
    ]);
    expect(t.weeks.flatMap((w) => w.sessions.map((s) => s.finished))).toEqual([false, false, false]);
    expect(t.recentIds()).toEqual([8]);
  });

  it('takes nothing out when no programs in progress were loaded', async () => {
    const t = setUp([[true]], []);
    serviceLocator.registerSingleton(RecentProgramsViewModel, new RecentProgramsViewModel());
    await expect(t.marks.markEventToggle(t.weeks[0]!.sessions[0]!)).resolves.toBe(true);
  });
});
