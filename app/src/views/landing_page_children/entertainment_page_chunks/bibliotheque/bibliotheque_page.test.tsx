/*
 * Drives the library page against a fresh service locator that holds two fakes: an exercise API
 * that records requests and answers null, and a landing loader that records reloads but delivers
 * nothing. Since neither fake fills the library, the tests push state through the view models and
 * then read the screen by role and accessible name. The recorded arrays show what the page asked
 * for by itself, including after it is unmounted.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { config } from '@/config';
import { recordingNavigator } from '@/custom_widgets/test_navigator';
import { LandingProcesses } from '@/helpers/landing_processes';
import { EntrainementFilterModel } from '@/models/entrainement_filter_models/entrainement_filter_model';
import { RawExerciseModel } from '@/models/exercise_models/raw_exercise_model';
import { jsonObject } from '@/models/json/json_value';
import { PageModel } from '@/models/page_model';
import { ExerciseApi } from '@/services/API/exercise_api';
import { ThemeProvider } from '@/toolkit/neumorphic/theme_provider';
import { getIt, serviceLocator } from '@/toolkit/service_locator';
import { BibliothequeExercise } from '@/view_model/entrainement/bibliotheque_exercise';
import { EntrainementFilterViewModel } from '@/view_model/entrainement/entrainement_filter';
import { registerFreshViewModels } from '@/view_model/register_view_models';
import { BibliothequePage } from '@/views/landing_page_children/entertainment_page_chunks/bibliotheque/bibliotheque_page';

/**
 * The caller's fields are spread last, so a test names only what it changes. Exercises built here
 * share id 1 unless overridden, which does no harm because the page keys its rows by index and
 * name.
 */
const exercise = (json: Record<string, unknown>) =>
  RawExerciseModel.fromJson(jsonObject({ id: 1, name: 'Squat', description: null, video: null, ...json }));

/**
 * Only the coaches vary, as the page reads nothing else from the catalogue; the four filter
 * sections can therefore share one object.
 */
function catalogue(coaches: unknown[]) {
  const section = { availability: ['exercises'], details: [] };
  return EntrainementFilterModel.fromJson(
    jsonObject({
      tags: section,
      categories: section,
      equipments: section,
      muscles: section,
      level: { availability: [], details: {} },
      coaches,
    }),
  );
}

/**
 * The order matters: the page looks its services up in the locator while it renders, so the reset
 * and all registrations have to come before `render`.
 */
function openLibrary({ strict = false } = {}) {
  serviceLocator.reset();
  registerFreshViewModels(serviceLocator);
  const requests: { page: number; coachIds: string | null | undefined }[] = [];
  // Only the page number and the coach ids are kept from a request. The null answer plays the
  // refusal that the coach test depends on.
  serviceLocator.registerSingleton(ExerciseApi, {
    fetch: async (
      _c: unknown,
      page: number,
      _p: unknown,
      _s: number,
      _k: string,
      f: { coachIds?: string | null },
    ) => {
      requests.push({ page, coachIds: f.coachIds });
      return null;
    },
  } as unknown as ExerciseApi);
  // The fake loader resolves without filling the library, so after a retry a test has to call
  // `populate` itself to see a list.
  const reloads: string[] = [];
  serviceLocator.registerSingleton(LandingProcesses, {
    getExercises: async () => {
      reloads.push('page 1');
    },
  } as unknown as LandingProcesses);
  const nav = recordingNavigator();
  const page = (
    <ThemeProvider initialMode="light">
      <nav.wrapper>
        <BibliothequePage />
      </nav.wrapper>
    </ThemeProvider>
  );
  const view = render(strict ? <StrictMode>{page}</StrictMode> : page);
  return { requests, reloads, view, library: getIt(BibliothequeExercise) };
}

// `openLibrary` resets the locator before each use, so only the last test's registrations are left
// to drop here.
afterAll(() => serviceLocator.reset());

describe('BibliothequePage', () => {
  it('is one spinner until the landing loader has put a page in the library', () => {
    // Nothing has been emitted and no failure is flagged, so the page returns early and even the
    // search field is absent.
    const { library } = openLibrary();
    expect(screen.getByRole('status', { name: 'Chargement' })).toBeInTheDocument();
    expect(screen.queryByRole('textbox', { name: 'Rechercher' })).toBeNull();
    // The emission has to happen inside `act`, so that React has redrawn from the stream before
    // the next lines query the screen.
    act(() => library.populate([exercise({})]));
    expect(screen.getByRole('textbox', { name: 'Rechercher' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Squat' })).toBeInTheDocument();
  });

  it('shows an exercise without video on the grey placeholder, and without description no text', () => {
    const { library } = openLibrary();
    act(() =>
      library.populate([
        exercise({ tags: [{ id: 3, name: 'Cardio' }] }),
        exercise({
          name: 'Pompes',
          description: '<p>Coudes serrés.</p>',
          video: {
            id: 2,
            vimeo_id: '2',
            name: 'v',
            description: null,
            duration: '10',
            thumbnail: 'http://h/t.jpg',
            url: 'https://vimeo.com/2/abcdef0123',
          },
        }),
      ]),
    );
    const [squat, pompes] = screen.getAllByRole('article');
    const thumbnail = (item: HTMLElement) => item.querySelector<HTMLElement>('.tv-exercise-thumbnail')!;
    // This is the light theme's `#E2E2E2` as the DOM reports it (E2 = 14 × 16 + 2 = 226); the
    // harness renders in light mode.
    expect(thumbnail(squat!).style.backgroundColor).toBe('rgb(226, 226, 226)');
    expect(thumbnail(pompes!).style.backgroundColor).toBe('transparent');
    expect(within(squat!).getByRole('list', { name: 'Mots clés' })).toHaveTextContent('Cardio');
    expect(squat!.querySelector('.tv-exercise-description')).toBeNull();
    expect(within(pompes!).getByText('Coudes serrés.')).toBeInTheDocument();
  });

  it('hides the page control on a single page and shows previous and next by the page model', () => {
    const { library } = openLibrary();
    act(() => library.populate([exercise({})]));
    // The page renders `PaginationControl` as soon as there are exercises, so the hiding tested
    // here happens inside that control.
    expect(screen.queryByRole('navigation', { name: 'Pagination' })).toBeNull();
    // Page 3 of 3: `3 >= 2` gives a previous handler, `3 < 3` fails and leaves next null. The page
    // reads this field only while rendering, so it is set before the `populate` that triggers the
    // redraw.
    library.pageModel = new PageModel(3, 3, 30);
    act(() => library.populate([exercise({})]));
    expect(screen.getByRole('button', { name: 'Précédent' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Suivant' })).toBeDisabled();
  });

  it('draws the coaches of the filter catalogue, a missing avatar as the placeholder setting', async () => {
    const { library, requests } = openLibrary();
    act(() =>
      getIt(EntrainementFilterViewModel).populate(
        catalogue([
          { id: 4, fullname: 'Léa Martin', avatar: 'images/coaches/4.svg' },
          { id: 9, fullname: 'Hugo Bernard', avatar: null },
        ]),
      ),
    );
    // The catalogue alone draws no chips: until the library has exercises the page stops at its
    // spinner.
    act(() => library.populate([exercise({})]));
    // The class tells coach chips from any other unpressed toggle button. The pictures come out in
    // catalogue order, so the expected array is positional.
    const pictures = screen
      .getAllByRole('button', { pressed: false })
      .filter((b) => b.classList.contains('tv-library-coach'))
      .map((b) => b.querySelector('img')?.getAttribute('src'));
    expect(pictures).toEqual([`${config.mediaRoot}storage/images/coaches/4.svg`, config.placeholderPicture]);
    await userEvent.click(screen.getByRole('button', { name: 'Hugo Bernard' }));
    // The tap is sent at once, without the delay that typed text gets. It asks for page 1, and the
    // numeric id 9 travels as the string '9'.
    expect(requests).toEqual([{ page: 1, coachIds: '9' }]);
    // The backend refused: the chip is not left selected over an unfiltered list (the library's view
    // is drawn from its stream, as a transition).
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Hugo Bernard' })).toHaveAttribute('aria-pressed', 'false'),
    );
  });

  it('empties the library and asks for the first page again when it leaves the screen', async () => {
    const { library, reloads, view } = openLibrary();
    act(() => library.populate([exercise({})]));
    view.unmount();
    // The clean-up puts its "really gone?" check in a microtask. That one was queued during
    // `unmount`, so it runs before this await continues.
    await Promise.resolve();
    // `current` throws when the library holds no list, which is how the test sees that it was
    // emptied.
    expect(() => library.current).toThrow();
    expect(reloads).toEqual(['page 1']);
  });

  it('under StrictMode keeps its list and sends no reload: mounting again is not leaving', async () => {
    const { library, reloads } = openLibrary({ strict: true });
    act(() => library.populate([exercise({})]));
    // The async `act` lets the microtask queued by StrictMode's extra clean-up run. If that check
    // took the remount for a departure, the list would be gone and a reload recorded by now.
    await act(async () => undefined);
    expect(reloads).toEqual([]);
    expect(screen.getByRole('button', { name: 'Squat' })).toBeInTheDocument();
  });

  // Both modes are run because StrictMode's additional mount cycle must neither lose the failure
  // state nor add a reload of its own to the count below.
  it.each([false, true])(
    'offers a retry instead of an endless spinner when the first page failed (StrictMode %s)',
    async (strict) => {
      const { library, reloads } = openLibrary({ strict });
      // With no exercises but the flag set, the page gets past its early spinner and draws the
      // failure box in the list's place.
      act(() => library.setLoadFailed(true));
      expect(screen.getByText('Impossible de charger la liste')).toBeInTheDocument();
      expect(screen.getByRole('textbox', { name: 'Rechercher' })).toBeInTheDocument();
      expect(screen.queryByRole('status', { name: 'Chargement' })).toBeNull();
      // Without exercises there is no page to move from, so the page control is left out
      // altogether.
      expect(screen.queryByRole('navigation', { name: 'Pagination' })).toBeNull();

      await userEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
      expect(reloads).toEqual(['page 1']);
      // The list branch is taken as soon as exercises exist, so the failure text goes away
      // whatever the flag then says.
      act(() => library.populate([exercise({})]));
      expect(screen.queryByText('Impossible de charger la liste')).toBeNull();
      expect(screen.getByRole('button', { name: 'Squat' })).toBeInTheDocument();
    },
  );
});
