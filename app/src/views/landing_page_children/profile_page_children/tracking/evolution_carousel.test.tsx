/*
 * Checks that the carousel survives being covered by another page, gaining a record meanwhile,
 * being shown again and being unmounted. The real component runs under fake timers with stubbed
 * observers and a hand-made route context, whose isCurrent flag plays the part of the covering
 * page. One helper gathers uncaught errors and another counts the pending 4-second timers. The
 * view models are registered afresh for each test, so records do not leak from one to the next.
 */
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { EvolutionModel } from '@/models/evolution_model';
import { BuildContextReact } from '@/toolkit/build_context';
import type { NavigatorState } from '@/toolkit/navigator/navigator_state';
import type { Route } from '@/toolkit/navigator/route';
import { RouteContextReact } from '@/toolkit/navigator/route_context';
import { ThemeProvider } from '@/toolkit/neumorphic/theme_provider';
import { getIt, serviceLocator } from '@/toolkit/service_locator';
import { EvolutionViewModel } from '@/view_model/profile/evolution_view_model';
import { registerFreshViewModels } from '@/view_model/register_view_models';
import { EvolutionCarousel } from '@/views/landing_page_children/profile_page_children/tracking/evolution_carousel';

// jsdom lays nothing out and has no observers: the carousel measures zero sizes, which is enough here.
class NoObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
}

/**
 * The id doubles as the day of March 2026 (month index 2), so record(3) is dated 3 March and
 * higher ids are later.
 */
const record = (id: number) =>
  new EvolutionModel({
    id,
    weight: '72.5',
    hydration: '56',
    fatMass: '18',
    muscularMass: '33.0',
    images: [],
    createdAt: new Date(Date.UTC(2026, 2, id)),
  });

/**
 * Only push exists; the cast hides that any other navigator method would be undefined.
 */
const navigator = { push: () => Promise.resolve(undefined) } as unknown as NavigatorState;

/**
 * Rendering again with another covered value changes only the route context, so the mounted
 * carousel stays the same while the page over it comes and goes.
 */
function Profile({ covered, strict }: { covered: boolean; strict: boolean }) {
  const page = (
    <ThemeProvider initialMode="light">
      <BuildContextReact.Provider value={{ navigator }}>
        <RouteContextReact.Provider value={{ route: {} as Route, isCurrent: !covered, prepared: false }}>
          <EvolutionCarousel />
        </RouteContextReact.Provider>
      </BuildContextReact.Provider>
    </ThemeProvider>
  );
  return strict ? <StrictMode>{page}</StrictMode> : page;
}

/** Uncaught errors of timers and of React's effects, which the test fails on. */
function watchErrors() {
  const errors: unknown[] = [];
  const onError = (event: ErrorEvent) => {
    errors.push(event.error);
    // Marks the error as handled; it has already been recorded above, and the test asserts on that
    // list.
    event.preventDefault();
  };
  window.addEventListener('error', onError);
  return { errors, stop: () => window.removeEventListener('error', onError) };
}

/** How many turns of the carousel are pending: timeouts of the 4 s delay not yet run nor cleared. */
function watchTurns() {
  const pending = new Set<unknown>();
  // The current functions are kept before the spies replace them; calling window.setTimeout inside
  // its own mock would recurse. The watcher has to be installed before the render, or the first
  // turn goes uncounted.
  const set = window.setTimeout;
  const clear = window.clearTimeout;
  vi.spyOn(window, 'setTimeout').mockImplementation(((run: () => void, ms?: number) => {
    const id = set(() => {
      // Removed before the callback runs, because the callback may schedule the next turn and add
      // its own id.
      pending.delete(id);
      run();
    }, ms);
    // Tells turns from other timeouts by their delay, so this number must match the delay
    // EvolutionSlides passes to the autoplay.
    if (ms === 4000) pending.add(id);
    return id;
  }) as typeof setTimeout);
  vi.spyOn(window, 'clearTimeout').mockImplementation((id) => {
    pending.delete(id);
    clear(id);
  });
  return () => pending.size;
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal('ResizeObserver', NoObserver);
  vi.stubGlobal('IntersectionObserver', NoObserver);
  vi.stubGlobal('matchMedia', () => ({ matches: false, addEventListener() {}, removeEventListener() {} }));
  serviceLocator.reset();
  registerFreshViewModels(serviceLocator);
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  serviceLocator.reset();
});

/**
 * The first child of the section is the flex row, so its child count is the number of slides.
 */
const slides = (view: ReturnType<typeof render>) =>
  view.container.querySelector('[aria-roledescription="carrousel"]')?.firstElementChild;

describe('EvolutionCarousel', () => {
  // Starting with one record matters because the added one takes the carousel from a single slide,
  // where no autoplay is kept, to two, where one is.
  it.each<[what: string, records: number, strict: boolean]>([
    ['one record', 1, false],
    ['one record under StrictMode', 1, true],
    ['three records', 3, false],
    ['three records under StrictMode', 3, true],
  ])(
    'with %s survives being covered and shown again, a record added meanwhile',
    async (_what, count, strict) => {
      const watch = watchErrors();
      const evolutions = getIt(EvolutionViewModel);
      act(() => evolutions.populate(Array.from({ length: count }, (_, i) => record(i + 1))));
      const view = render(<Profile covered={false} strict={strict} />);
      await act(async () => vi.advanceTimersByTimeAsync(10));

      // The evolution form (or an evolution's view) opens over the profile, then closes.
      view.rerender(<Profile covered strict={strict} />);
      // The list grows while the carousel is stopped, so the re-init it brings happens in the
      // paused state.
      await act(async () => evolutions.populate([...evolutions.current, record(count + 1)]));
      await act(async () => vi.advanceTimersByTimeAsync(10));
      view.rerender(<Profile covered={false} strict={strict} />);
      // Long enough for two turns of 4 seconds, at 4000 and 8000.
      await act(async () => vi.advanceTimersByTimeAsync(9000));

      // Covered and shown again with no time passing in between, so stop and play follow each
      // other directly.
      view.rerender(<Profile covered strict={strict} />);
      view.rerender(<Profile covered={false} strict={strict} />);
      await act(async () => vi.advanceTimersByTimeAsync(9000));
      expect(slides(view)?.childElementCount).toBe(count + 1);
      view.unmount();
      // A timer left behind by the unmounted carousel would fire in this span and show up in the
      // errors.
      await act(async () => vi.advanceTimersByTimeAsync(9000));
      watch.stop();
      expect(watch.errors).toEqual([]);
    },
  );

  it('first shows a single record without throwing', async () => {
    const watch = watchErrors();
    act(() => getIt(EvolutionViewModel).populate([record(1)]));
    const view = render(<Profile covered={false} strict />);
    await act(async () => vi.advanceTimersByTimeAsync(9000));
    expect(slides(view)?.childElementCount).toBe(1);
    view.unmount();
    watch.stop();
    expect(watch.errors).toEqual([]);
  });

  it.each([false, true])(
    'runs no turn timer while covered, a record added meanwhile, and turns again once shown (StrictMode %s)',
    async (strict) => {
      const turns = watchTurns();
      const evolutions = getIt(EvolutionViewModel);
      act(() => evolutions.populate([record(1), record(2)]));
      const view = render(<Profile covered={false} strict={strict} />);
      await act(async () => vi.advanceTimersByTimeAsync(10));
      // Exactly one, under strict mode too: the extra mount must not leave a second timer running.
      expect(turns()).toBe(1);

      view.rerender(<Profile covered strict={strict} />);
      await act(async () => evolutions.populate([...evolutions.current, record(3)]));
      await act(async () => vi.advanceTimersByTimeAsync(10));
      // Neither the stopped carousel nor its re-init with a third record may have scheduled a
      // turn.
      expect(turns()).toBe(0);

      view.rerender(<Profile covered={false} strict={strict} />);
      // No time is advanced first, so the turn must be scheduled by the render that uncovers the
      // page.
      expect(turns()).toBe(1);
      view.unmount();
      expect(turns()).toBe(0);
    },
  );
});
