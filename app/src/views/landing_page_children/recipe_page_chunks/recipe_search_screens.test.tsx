/*
 * Runs the recipe search screens, the filter sheet and the diet page against a fake recipe client,
 * inside a real navigator and theme. mount() sets up fresh services and returns the fake and the
 * navigator. A test then acts as a user, looks at the calls the fake recorded, and answers them by
 * index when it chooses, which is how late and out-of-order answers are produced. Searches started
 * by typing wait for the text to settle, so those tests run on fake timers and advance them by 800
 * ms.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { RecipeHelper } from '@/helpers/recipe_helper';
import { CategoryModel } from '@/models/category_models/category_model';
import { PageModel } from '@/models/page_model';
import { RecipeModel } from '@/models/recipe/recipe_model';
import { TagCatModel } from '@/models/tag_cat_model';
import { TagModel } from '@/models/tag_models/tag_model';
import { FakeBackButton } from '@/platform/back_button_fake';
import { RecipeApi, type RecipeQuery } from '@/services/API/recipe_api';
import { Navigator } from '@/toolkit/navigator/navigator';
import type { NavigatorState } from '@/toolkit/navigator/navigator_state';
import { ThemeProvider } from '@/toolkit/neumorphic/theme_provider';
import { getIt, serviceLocator } from '@/toolkit/service_locator';
import { PendingMarks } from '@/view_model/pending_marks';
import { RecipeFilterViewModel } from '@/view_model/recipe/recipe_filter';
import { registerFreshViewModels } from '@/view_model/register_view_models';
import { DietSearchPage } from '@/views/landing_page_children/recipe_page_chunks/diet_search_page';
import {
  openRecipeFilter,
  type RecipeSearchCallback,
} from '@/views/landing_page_children/recipe_page_chunks/recette_filter';
import { RecetteSearchAndFilter } from '@/views/landing_page_children/recipe_page_chunks/recette_search_and_filter';
import { RecetteViewAll } from '@/views/landing_page_children/recipe_page_chunks/recette_view_all';

/**
 * Has no picture and no tags, so a card shows little more than its name and description. The
 * markup in the description is what the plain-text test further down relies on.
 */
function recipe(id: number, name: string): RecipeModel {
  return new RecipeModel({
    id,
    name,
    totalServing: 1,
    description: '<p>Une <strong>bonne</strong> recette.</p>',
    hasVideo: false,
    prepTime: null,
    heatTime: null,
    steps: null,
    images: [],
    isFavorite: false,
    createdAt: new Date('2026-01-01T00:00:00Z'),
    tags: [],
    difficulty: null,
    diets: [],
  });
}

/** A recipe client whose answers the test hands out one by one, in any order. */
class FakeRecipeApi {
  /**
   * Kept in the order of the requests, so calls[0] is the oldest. Calling `answer` settles the
   * promise of that one request and leaves the others pending.
   */
  readonly calls: { keyword: string; query: RecipeQuery; answer: (list: RecipeModel[] | null) => void }[] =
    [];

  getRecipes(_context: unknown, keyword: string, query: RecipeQuery = {}): Promise<RecipeModel[] | null> {
    // The executor of a promise runs at once, so the call is recorded before getRecipes returns
    // and a test can inspect it without waiting.
    return new Promise((resolve) => this.calls.push({ keyword, query, answer: resolve }));
  }
}

/**
 * Everything is registered before render, because the components look up their services through
 * getIt while they render. The reset at the start keeps one test's services and chosen filters out
 * of the next.
 */
function mount(home: ReactNode) {
  serviceLocator.reset();
  registerFreshViewModels(serviceLocator);
  const api = new FakeRecipeApi();
  // The cast is needed because the fake implements getRecipes alone. A screen calling another
  // method of the client would fail at run time, not at compile time.
  serviceLocator.registerSingleton(RecipeApi, api as unknown as RecipeApi);
  serviceLocator.registerSingleton(RecipeHelper, new RecipeHelper());
  serviceLocator.registerSingleton(PendingMarks, new PendingMarks());
  // These four ids are the ones the filter tests refer to: tags 3 and 12, categories 11 and 14.
  getIt(RecipeFilterViewModel).populate(
    new TagCatModel(
      [new TagModel(3, 'Rapide'), new TagModel(12, 'Salé')],
      [new CategoryModel(11, 'Petit-déjeuner'), new CategoryModel(14, 'Salades')],
    ),
  );
  const navigatorRef: { current: NavigatorState | null } = { current: null };
  render(
    <ThemeProvider initialMode="light">
      <Navigator
        table={{
          routes: {},
          onUnknownRoute: () => ({ page: <p>Inconnue</p>, transition: 'slide', forwardMs: 300, backMs: 300 }),
        }}
        home={home}
        backButton={new FakeBackButton()}
        reduceMotion
        navigatorRef={navigatorRef}
      />
    </ThemeProvider>,
  );
  // The navigator fills the ref while it mounts, so the ref may be read only after render has
  // returned.
  return { api, navigator: navigatorRef.current! };
}

// Some tests install fake timers. Left in place, they would stall the waits of a later test that
// expects the real clock.
afterEach(() => vi.useRealTimers());
afterAll(() => serviceLocator.reset());

/**
 * A function rather than a value, since the dialog opens and closes during a test and has to be
 * looked up anew each time. It throws when no sheet is open.
 */
const sheet = () => screen.getByRole('dialog', { name: 'Filtres' });

describe('RecetteFilter', () => {
  // Opens the sheet over a plain page and collects what it reports. The returned array is filled
  // later, when the sheet calls back, so tests read it after their taps.
  function openSheet(catIds: number[], tagIds: number[]) {
    const { navigator } = mount(<p>Liste</p>);
    const results: RecipeSearchCallback[] = [];
    act(() => openRecipeFilter({ navigator }, catIds, tagIds, (result) => results.push(result)));
    return results;
  }

  // Mind the order: the inputs are given as cats then tags, but `expected` holds the tag ids first
  // and the category ids second.
  it.each<{
    name: string;
    cats: number[];
    tags: number[];
    taps: string[];
    expected: [string | null, string | null];
  }>([
    { name: 'nothing chosen gives both sides none', cats: [], tags: [], taps: [], expected: [null, null] },
    {
      name: 'tags in the order they were tapped',
      cats: [],
      tags: [],
      taps: ['SALÉ', 'RAPIDE'],
      expected: ['12,3', null],
    },
    {
      name: 'the opener ids first, then the new ones',
      cats: [14],
      tags: [],
      taps: ['Petit-déjeuner'],
      expected: [null, '14,11'],
    },
    {
      name: 'an id that matches no chip stays chosen',
      cats: [],
      tags: [99],
      taps: ['RAPIDE'],
      expected: ['99,3', null],
    },
    {
      name: 'a chip tapped twice is dropped',
      cats: [11],
      tags: [3],
      taps: ['RAPIDE', 'Petit-déjeuner'],
      expected: [null, null],
    },
  ])('applies: $name', async ({ cats, tags, taps, expected }) => {
    const results = openSheet(cats, tags);
    // Tags are found by their name in capitals ('Rapide' as RAPIDE) and categories by their name
    // as stored. The taps run one after the other because the order of choice shows in the result:
    // SALÉ then RAPIDE gives '12,3'.
    for (const name of taps) await userEvent.click(within(sheet()).getByRole('button', { name }));
    await userEvent.click(within(sheet()).getByRole('button', { name: 'APPLIQUER FILTRES' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The outer array also checks that the sheet reported exactly once.
    expect(results.map((r) => [r.tagIds, r.catIds])).toEqual([expected]);
  });

  it('reports nothing when dismissed without the button', async () => {
    const results = openSheet([], []);
    // A chip is tapped first, so the test shows that even a changed choice is dropped when the
    // sheet is closed without applying.
    await userEvent.click(within(sheet()).getByRole('button', { name: 'RAPIDE' }));
    await userEvent.click(screen.getByRole('button', { name: 'Fermer' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(results).toEqual([]);
  });
});

describe('RecetteSearchAndFilter', () => {
  const field = () => screen.getByRole('textbox', { name: 'Rechercher une recette' });

  it('asks once for the keyword it was opened with: 15 recipes of page 1, no paging', () => {
    const { api } = mount(<RecetteSearchAndFilter tagIds={null} catIds="14" keyword="salade" />);
    expect(field()).toHaveValue('salade');
    // The query holds just the two filters, without page or perPage. toEqual ignores keys whose
    // value is undefined, so such a key would not fail this check.
    expect(api.calls.map((c) => [c.keyword, c.query])).toEqual([['salade', { tagIds: null, catIds: '14' }]]);
  });

  it('keeps its results when the keyword is erased, and loads again when there were none', async () => {
    // With shouldAdvanceTime the fake clock also moves along with real time, so waits inside the
    // testing library do not hang. user-event gets the same clock for its pauses between keys.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    const { api } = mount(<RecetteSearchAndFilter tagIds={null} catIds={null} keyword="so" />);
    await act(async () => api.calls[0]!.answer([recipe(1, 'Soupe miso')]));
    await user.clear(field());
    await act(() => vi.advanceTimersByTimeAsync(800));
    // The erased field has settled, yet there is still one call, because recipes are on screen.
    expect(api.calls).toHaveLength(1);
    expect(screen.getByRole('article', { name: 'Soupe miso' })).toBeInTheDocument();

    await user.type(field(), 'zz');
    await act(() => vi.advanceTimersByTimeAsync(800));
    expect(api.calls.map((c) => c.keyword)).toEqual(['so', 'zz']);
    // An empty answer is what makes the next erase load again: the third call has an empty
    // keyword.
    await act(async () => api.calls[1]!.answer([]));
    await user.clear(field());
    await act(() => vi.advanceTimersByTimeAsync(800));
    expect(api.calls.map((c) => c.keyword)).toEqual(['so', 'zz', '']);
  });

  it('never lets an older answer replace a newer one', async () => {
    const { api } = mount(<RecetteSearchAndFilter tagIds={null} catIds={null} keyword="" />);
    // The clear button searches at once, without the 800 ms wait, so two requests are open
    // together.
    await userEvent.click(screen.getByRole('button', { name: 'Effacer la recherche' }));
    expect(api.calls).toHaveLength(2);
    // The second request is answered first and the first one afterwards. The late answer must
    // leave 'Récente' in place.
    await act(async () => api.calls[1]!.answer([recipe(2, 'Récente')]));
    await act(async () => api.calls[0]!.answer([recipe(1, 'Ancienne')]));
    expect(screen.getByRole('article', { name: 'Récente' })).toBeInTheDocument();
    expect(screen.queryByRole('article', { name: 'Ancienne' })).toBeNull();
  });

  it('searches again with what the sheet hands back, a cleared side included', async () => {
    const { api } = mount(<RecetteSearchAndFilter tagIds="3" catIds="14" keyword="salade" />);
    await act(async () => api.calls[0]!.answer([recipe(1, 'Salade niçoise')]));
    await userEvent.click(screen.getByRole('button', { name: 'Filtres' }));
    // The ids the page was opened with, 14 and 3, must show as pressed, because the taps below
    // build on them.
    expect(within(sheet()).getByRole('button', { name: 'Salades' })).toHaveAttribute('aria-pressed', 'true');
    expect(within(sheet()).getByRole('button', { name: 'RAPIDE' })).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(within(sheet()).getByRole('button', { name: 'Salades' }));
    await userEvent.click(within(sheet()).getByRole('button', { name: 'SALÉ' }));
    await userEvent.click(within(sheet()).getByRole('button', { name: 'APPLIQUER FILTRES' }));
    // Tapping Salades removes 14, the only category, so that side becomes null rather than keeping
    // its old value. SALÉ adds 12 after 3, giving '3,12', and the keyword is kept.
    expect(api.calls.map((c) => [c.keyword, c.query])).toEqual([
      ['salade', { tagIds: '3', catIds: '14' }],
      ['salade', { tagIds: '3,12', catIds: null }],
    ]);
  });

  it('shows a description stored as HTML as plain text', async () => {
    const { api } = mount(<RecetteSearchAndFilter tagIds={null} catIds={null} keyword="" />);
    await act(async () => api.calls[0]!.answer([recipe(1, 'Soupe miso')]));
    // getByText matches the text an element holds itself, so a remaining <strong> element would
    // split the sentence and the lookup would fail.
    expect(screen.getByText('Une bonne recette.')).toBeInTheDocument();
  });
});

describe('RecetteViewAll', () => {
  // Reports the paging first and then resolves the list, both in one act so that the resulting
  // renders are done before the test goes on. The page and page size echo what the call asked for,
  // and only lastPage is chosen by the test.
  const answerPage = async (api: FakeRecipeApi, index: number, lastPage: number, list: RecipeModel[]) => {
    const call = api.calls[index]!;
    await act(async () => {
      call.query.pageModel?.(new PageModel(call.query.page, lastPage, call.query.perPage));
      call.answer(list);
    });
  };
  // Picks out the plain values of each query. The whole query also carries the pageModel callback,
  // which an exact comparison would trip over.
  const asked = (api: FakeRecipeApi) =>
    api.calls.map(({ keyword, query: { page, perPage, catIds, isNew, isFavorite } }) => ({
      keyword,
      page,
      perPage,
      catIds,
      isNew,
      isFavorite,
    }));

  it('asks the new recipes of every category, page 1 of 30, and pages from the answer', async () => {
    const { api } = mount(<RecetteViewAll categoryId={0} title="Toutes" favoritesOnly={false} newOnly />);
    expect(screen.getByRole('heading', { name: 'TOUTES' })).toBeInTheDocument();
    expect(asked(api)).toEqual([
      { keyword: '', page: 1, perPage: 30, catIds: '', isNew: true, isFavorite: false },
    ]);
    await answerPage(api, 0, 2, [recipe(1, 'Soupe miso')]);
    expect(screen.getByRole('button', { name: 'Précédent' })).toBeDisabled();
    await userEvent.click(screen.getByRole('button', { name: 'Suivant' }));
    expect(asked(api)[1]).toMatchObject({ page: 2, perPage: 30 });
    await answerPage(api, 1, 2, [recipe(2, 'Dahl de lentilles')]);
    expect(screen.getByRole('button', { name: 'Suivant' })).toBeDisabled();
    // Changing the page size keeps the current page, so the request is for page 2 with 50 recipes,
    // not page 1.
    await userEvent.selectOptions(screen.getByRole('combobox', { name: 'Nombre par page' }), '50');
    expect(asked(api)[2]).toMatchObject({ page: 2, perPage: 50 });
  });

  it('an empty page says so, and a new keyword starts from page 1 of its results', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    const { api } = mount(
      <RecetteViewAll categoryId={14} title="Salades" favoritesOnly={false} newOnly={false} />,
    );
    await answerPage(api, 0, 3, [recipe(1, 'Salade niçoise')]);
    await user.click(screen.getByRole('button', { name: 'Suivant' }));
    // Page 2 of 3 comes back empty. The notice replaces the grid, and the search then leaves that
    // page behind.
    await answerPage(api, 1, 3, []);
    expect(screen.getByText('Aucune recette disponible')).toBeInTheDocument();
    await user.type(screen.getByRole('textbox', { name: 'Rechercher' }), 'thon');
    await act(() => vi.advanceTimersByTimeAsync(800));
    // Four typed letters lead to a single request, for page 1, with the category kept.
    expect(asked(api).map(({ keyword, page, catIds }) => [keyword, page, catIds])).toEqual([
      ['', 1, '14'],
      ['', 2, '14'],
      ['thon', 1, '14'],
    ]);
  });
});

describe('RecetteViewAll paging', () => {
  it('drops the answer and the paging of a page asked before the latest one', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    const { api } = mount(
      <RecetteViewAll categoryId={0} title="Toutes" favoritesOnly={false} newOnly={false} />,
    );
    await act(async () => {
      api.calls[0]!.query.pageModel?.(new PageModel(1, 3, 30));
      api.calls[0]!.answer([recipe(1, 'Soupe miso')]);
    });
    // This request for page 2 is left unanswered on purpose, so that it is still open when the
    // keyword search starts.
    await user.click(screen.getByRole('button', { name: 'Suivant' }));
    await user.type(screen.getByRole('textbox', { name: 'Rechercher' }), 'dahl');
    await act(() => vi.advanceTimersByTimeAsync(800));
    expect(api.calls.map((c) => [c.keyword, c.query.page])).toEqual([
      ['', 1],
      ['', 2],
      ['dahl', 1],
    ]);
    // The latest request is answered first, with page 1 of 4.
    await act(async () => {
      api.calls[2]!.query.pageModel?.(new PageModel(1, 4, 30));
      api.calls[2]!.answer([recipe(3, 'Dahl')]);
    });
    await act(async () => {
      api.calls[1]!.query.pageModel?.(new PageModel(2, 2, 30));
      api.calls[1]!.answer([recipe(2, 'Périmée')]);
    });
    expect(screen.getByRole('article', { name: 'Dahl' })).toBeInTheDocument();
    expect(screen.queryByRole('article', { name: 'Périmée' })).toBeNull();
    // The buttons show whose paging won. Page 1 of 4 disables Précédent and enables Suivant,
    // whereas the late page 2 of 2 would do exactly the reverse.
    expect(screen.getByRole('button', { name: 'Précédent' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Suivant' })).toBeEnabled();
  });
});

describe('DietSearchPage', () => {
  it('asks the first 30 recipes of its diet and says when there is none', async () => {
    const { api } = mount(<DietSearchPage dietName="Végan" dietId={4} />);
    // An empty async act lets pending effects and promises finish before the first checks.
    await act(async () => undefined);
    expect(screen.getByText('Végan')).toBeInTheDocument();
    // The numeric diet id 4 is sent as the text '4', with an empty keyword.
    expect(
      api.calls.map(({ keyword, query: { dietIds, page, perPage, fromAll } }) => [
        keyword,
        dietIds,
        page,
        perPage,
        fromAll,
      ]),
    ).toEqual([['', '4', 1, 30, true]]);
    await act(async () => {
      api.calls[0]!.query.pageModel?.(new PageModel(1, 1, 30));
      api.calls[0]!.answer([]);
    });
    expect(screen.getByText('Aucun résultat trouvé')).toBeInTheDocument();
    // Here an empty result shows no pager, unlike RecetteViewAll, which keeps its pager under the
    // notice.
    expect(screen.queryByRole('button', { name: 'Suivant' })).toBeNull();
  });
});
