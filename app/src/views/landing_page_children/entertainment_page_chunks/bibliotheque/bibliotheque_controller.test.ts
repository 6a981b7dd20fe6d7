/*
 * Drives the library controller with a real view model and a client whose requests stay open until
 * the test settles them. Each case calls an action, reads the recorded request, answers or fails
 * it, then looks at the list, paging, selected coaches and loading flag. Holding requests open
 * makes it possible to answer them out of order or after the controller has been disposed. The
 * actions reach the client before their first await, so a request can be inspected right after the
 * call that made it.
 */
import { EntrainementFilterCallback } from '@/models/entrainement_filter_models/entrainement_filter_callback';
import { RawExerciseModel } from '@/models/exercise_models/raw_exercise_model';
import { PageModel } from '@/models/page_model';
import type { PageCallback } from '@/services/API/api_core';
import type { ExerciseApi, ExerciseFilters } from '@/services/API/exercise_api';
import type { BuildContext } from '@/toolkit/build_context';
import { BibliothequeExercise } from '@/view_model/entrainement/bibliotheque_exercise';
import { BibliothequeController } from '@/views/landing_page_children/entertainment_page_chunks/bibliotheque/bibliotheque_controller';

const exercise = (name: string) => new RawExerciseModel(name, null, [], [], [], [], null, []);

interface Call {
  page: number;
  perPage: number;
  keyword: string;
  filters: ExerciseFilters;
  /** Answers with `names` and the last page, or (null) as a refused request does after its toast. */
  answer: (names: string[] | null, lastPage?: number) => Promise<void>;
  /** Makes the client throw, as a fault of the code under it would. */
  fail: (error: unknown) => Promise<void>;
}

/** The exercise client as the controller sees it: each request waits until the test answers it. */
function fakeApi() {
  // Filled in the order of the requests, so calls[0] is the oldest, whichever is answered first.
  const calls: Call[] = [];
  const api = {
    fetch(
      _context: BuildContext,
      page: number,
      pageModel: PageCallback,
      perPage: number,
      keyword: string,
      filters: ExerciseFilters = {},
    ) {
      // The executor runs at once, which puts the request in the list before fetch returns.
      return new Promise<RawExerciseModel[] | null>((resolve, reject) => {
        calls.push({
          page,
          perPage,
          keyword,
          filters,
          answer: async (names, lastPage = 1) => {
            // Paging is reported before the list is delivered, and a refusal reports none. The
            // reported page is the requested one, so a following next-page action counts on from
            // it.
            if (names !== null) pageModel(new PageModel(page, lastPage, perPage));
            resolve(names === null ? null : names.map(exercise));
            // A timer fires after the pending promise callbacks, so the controller has finished
            // with the answer when this returns.
            await new Promise((r) => setTimeout(r, 0));
          },
          fail: async (error) => {
            reject(error);
            await new Promise((r) => setTimeout(r, 0));
          },
        });
      });
    },
  };
  return { api: api as unknown as ExerciseApi, calls };
}

/**
 * Null and an empty array differ: null leaves the view model never filled, while an empty array
 * fills it with no exercises.
 */
function library(names: string[] | null, page = new PageModel(1, 3, 30)) {
  const vm = new BibliothequeExercise();
  vm.pageModel = page;
  if (names !== null) vm.populate(names.map(exercise));
  return vm;
}

function setUp(names: string[] | null = ['Squat'], page?: PageModel) {
  const vm = library(names, page);
  const { api, calls } = fakeApi();
  const controller = new BibliothequeController(vm, api, {} as BuildContext);
  const shown = () => {
    // Reading the list of an unfilled or cleared view model throws; undefined then lets a case
    // tell "no list" from "empty list".
    try {
      return vm.current.map((e) => e.name);
    } catch {
      return undefined;
    }
  };
  return { vm, calls, controller, shown };
}

/**
 * Flattens a request to the fields compared below, with an absent coach or tag filter written as
 * null.
 */
const asked = (call: Call) => ({
  page: call.page,
  perPage: call.perPage,
  keyword: call.keyword,
  coaches: call.filters.coachIds ?? null,
  tags: call.filters.tagIds ?? null,
});

describe('BibliothequeController', () => {
  it.each<{ name: string; act: (c: BibliothequeController) => Promise<void>; page: number }>([
    { name: 'a keyword', act: (c) => c.search('squat'), page: 1 },
    {
      name: 'a filter',
      act: (c) => c.applyFilter(new EntrainementFilterCallback({ tags: '2' }), ''),
      page: 1,
    },
    { name: 'a coach', act: (c) => c.toggleCoach(4, ''), page: 1 },
    { name: 'the clear button', act: (c) => c.clearSearch(), page: 1 },
    { name: 'the next page', act: (c) => c.nextPage(''), page: 4 },
    { name: 'the previous page', act: (c) => c.previousPage(''), page: 2 },
    { name: 'a page size', act: (c) => c.changePageSize(45, ''), page: 3 },
  ])('asks for page $page after $name, from page 3', async ({ act, page }) => {
    // Starting in the middle, on page 3 of 5, gives each kind of change its own result: back to 1,
    // on to 4, back to 2, or still 3.
    const { calls, controller } = setUp(['Squat'], new PageModel(3, 5, 30));
    // Not awaited, because the promise would stay pending until the request is answered.
    void act(controller);
    expect(calls.map((c) => c.page)).toEqual([page]);
  });

  it('keeps the selected coaches in every request while they are selected', async () => {
    const { calls, controller } = setUp();
    void controller.toggleCoach(4, '');
    await calls[0]!.answer(['A'], 3);
    void controller.toggleCoach(9, '');
    await calls[1]!.answer(['B'], 3);
    void controller.nextPage('');
    await calls[2]!.answer(['C'], 3);
    // A new page size stays on page 2, whereas the filter that follows goes back to page 1.
    void controller.changePageSize(40, '');
    await calls[3]!.answer(['D'], 3);
    void controller.applyFilter(
      new EntrainementFilterCallback({ tags: '2', categories: '5', level: 1 }),
      'dos',
    );
    await calls[4]!.answer(['E'], 3);
    // Coach 4 is already selected, so this tap removes it and leaves '9'.
    void controller.toggleCoach(4, 'dos');
    await calls[5]!.answer(['F'], 3);
    // Removes the last coach; the filter must then be null and not an empty string, while the tag
    // filter and page size stay.
    void controller.toggleCoach(9, 'dos');

    expect(calls.map(asked)).toEqual([
      { page: 1, perPage: 30, keyword: '', coaches: '4', tags: null },
      { page: 1, perPage: 30, keyword: '', coaches: '4,9', tags: null },
      { page: 2, perPage: 30, keyword: '', coaches: '4,9', tags: null },
      { page: 2, perPage: 40, keyword: '', coaches: '4,9', tags: null },
      { page: 1, perPage: 40, keyword: 'dos', coaches: '4,9', tags: '2' },
      { page: 1, perPage: 40, keyword: 'dos', coaches: '9', tags: '2' },
      { page: 1, perPage: 40, keyword: 'dos', coaches: null, tags: '2' },
    ]);
  });

  it('shows only the newest answer, and stays loading until that one arrives', async () => {
    const { vm, calls, controller, shown } = setUp();
    void controller.search('squ');
    void controller.search('squat');
    // The newer request is answered first and ends the loading, even though the older one is still
    // out.
    await calls[1]!.answer(['Squat sauté'], 2);
    expect(controller.isLoading).toBe(false);
    // The late answer brings its own paging, with 7 as last page, so both the list and the page
    // model must ignore it.
    await calls[0]!.answer(['Squelette'], 7);
    expect(shown()).toEqual(['Squat sauté']);
    expect(vm.pageModel.lastPage).toBe(2);

    // Two quick taps ask for pages 2 and 3; the answer for page 2 is already outdated when it
    // comes, so loading goes on. Paging does not clear the list, which is why the old one is still
    // shown.
    void controller.nextPage('squat');
    void controller.nextPage('squat');
    await calls[2]!.answer(['page 2'], 3);
    expect(controller.isLoading).toBe(true);
    expect(shown()).toEqual(['Squat sauté']);
  });

  it.each<{ name: string; start: string[] | null; text: string; clears: boolean; asks: boolean }>([
    { name: 'a keyword clears the list and asks', start: ['A'], text: 'squat', clears: true, asks: true },
    {
      name: 'an empty text over the full list changes nothing',
      start: ['A'],
      text: '',
      clears: false,
      asks: false,
    },
    { name: 'an empty text over an empty list asks again', start: [], text: '', clears: true, asks: true },
    { name: 'an empty text with no list asks again', start: null, text: '', clears: true, asks: true },
  ])('search: $name', async ({ start, text, clears, asks }) => {
    const { calls, controller, shown } = setUp(start);
    void controller.search(text);
    // The list of keywords also proves the number of requests: empty when the search is skipped.
    expect(calls.map((c) => c.keyword)).toEqual(asks ? [text] : []);
    // No answer has come yet, so a missing list can come only from the clearing, or from a start
    // without one.
    expect(shown() === undefined).toBe(clears);
  });

  it('brings back the unfiltered list when the search text is erased after a search', async () => {
    const { calls, controller, shown } = setUp(['A', 'B']);
    void controller.search('squat');
    await calls[0]!.answer(['Squat']);
    // The same empty text is skipped over the full list; here it asks because the list on screen
    // belongs to 'squat'.
    void controller.search('');
    expect(calls.map((c) => c.keyword)).toEqual(['squat', '']);
    await calls[1]!.answer(['A', 'B']);
    expect(shown()).toEqual(['A', 'B']);
  });

  it('leaves the page usable when a search is refused: the list it cleared comes back', async () => {
    const { calls, controller, shown, vm } = setUp(['A', 'B'], new PageModel(2, 3, 30));
    void controller.search('squat');
    // Cleared as soon as the search starts, before any answer.
    expect(shown()).toBeUndefined();
    await calls[0]!.answer(null);
    expect(controller.isLoading).toBe(false);
    expect(shown()).toEqual(['A', 'B']);
    // The search had moved to page 1, so page 2 must return together with the list it belongs to.
    expect(vm.pageModel.page).toBe(2);
  });

  it('shows an empty list rather than a spinner when the first load had failed too', async () => {
    // With no earlier list to restore, the refusal has to fall back to an empty one.
    const { calls, controller, shown } = setUp(null);
    void controller.search('');
    await calls[0]!.answer(null);
    expect(shown()).toEqual([]);
  });

  it.each<{
    name: string;
    act: (c: BibliothequeController) => Promise<void>;
    coaches: number[];
    page: number;
    perPage: number;
  }>([
    { name: 'the next page', act: (c) => c.nextPage(''), coaches: [], page: 2, perPage: 30 },
    { name: 'a page size', act: (c) => c.changePageSize(50, ''), coaches: [], page: 2, perPage: 30 },
    { name: 'a coach', act: (c) => c.toggleCoach(4, ''), coaches: [], page: 2, perPage: 30 },
  ])(
    'puts the page control and the chips back when $name is refused',
    async ({ act, coaches, page, perPage }) => {
      const { calls, controller, vm } = setUp(['A'], new PageModel(2, 3, 30));
      const done = act(controller);
      await calls[0]!.answer(null);
      // The restoring happens after the refusal has been handled, inside the action's own promise,
      // so that promise is awaited before the checks.
      await done;
      // All three cases end in the starting state: no coach, page 2 and 30 per page, whichever of
      // them the action had changed.
      expect([controller.selectedCoachIds, vm.pageModel.page, vm.pageModel.perPage]).toEqual([
        coaches,
        page,
        perPage,
      ]);
    },
  );

  it('sends the filter tags, equipment and muscles, never its categories or level', async () => {
    const { calls, controller } = setUp();
    void controller.applyFilter(
      new EntrainementFilterCallback({
        tags: '1,2',
        categories: '3',
        equipments: '4',
        muscles: '5',
        level: 2,
      }),
      '',
    );
    // The whole object is compared, so a category or level sent under any name would fail.
    expect(calls[0]!.filters).toEqual({ tagIds: '1,2', equipIds: '4', muscleIds: '5', coachIds: null });
  });

  it('treats a client that throws as a refusal: no rejection, no endless loading, the list comes back', async () => {
    // The controller logs the error it catches; the spy keeps that expected output out of the test
    // run.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { calls, controller, shown } = setUp(['A']);
    // The promise is kept to show below that the error does not escape through it.
    const done = controller.search('squat');
    await calls[0]!.fail(new TypeError('boom'));
    await expect(done).resolves.toBeUndefined();
    expect([controller.isLoading, shown()]).toEqual([false, ['A']]);
    errors.mockRestore();
  });

  it('is not left loading when shown again after leaving with a request out', async () => {
    const { calls, controller, shown } = setUp(['A']);
    void controller.nextPage('');
    // Leaving ends the loading state and makes the open request outdated; attaching again does not
    // make it current.
    controller.dispose();
    controller.attach();
    expect(controller.isLoading).toBe(false);
    // The controller is attached again by now, so the answer is dropped because of its request
    // number, not because of the disposed state.
    await calls[0]!.answer(['B']);
    expect(shown()).toEqual(['A']);
  });

  it('drops the answers that arrive after the library left the screen', async () => {
    const { calls, controller, shown } = setUp(['A']);
    void controller.search('squat');
    controller.dispose();
    await calls[0]!.answer(['Squat']);
    // The search cleared the list before the page was left, and the dropped answer must not fill
    // it again.
    expect(shown()).toBeUndefined();
  });
});
