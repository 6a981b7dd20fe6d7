import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { recordingNavigator } from '@/custom_widgets/test_navigator';
import { MorphedProgChallenge } from '@/models/polymorph_prog_chal/morphed_program_challenge';
import { DietModel } from '@/models/recipe/diet_model';
import { RecipeModel } from '@/models/recipe/recipe_model';
import { ProgramApi } from '@/services/API/program_api';
import { RecipeApi } from '@/services/API/recipe_api';
import { ThemeProvider } from '@/toolkit/neumorphic/theme_provider';
import { getIt, serviceLocator } from '@/toolkit/service_locator';
import { NewProgramsViewModel } from '@/view_model/dashboard/new_programs_view_model';
import { NewRecipeViewModel } from '@/view_model/dashboard/new_recipe_view_model';
import { RecentProgramsViewModel } from '@/view_model/dashboard/recent_programs_view_model';
import { FavoriteRecipeViewModel } from '@/view_model/favorites/favorite_recipe';
import { FavoriteRecipePage } from '@/views/landing_page_children/dashboard_chunks/content_chunks/my_favorites_children/favorite_recipe_page';
import { NewPrograms } from '@/views/landing_page_children/dashboard_chunks/content_chunks/new_programs';
import { NewRecipe } from '@/views/landing_page_children/dashboard_chunks/content_chunks/new_recipe';
import { RecentProgramsView } from '@/views/landing_page_children/dashboard_chunks/content_chunks/recent_program_view';
import { registerHomeServices } from '@/views/landing_page_children/dashboard_chunks/test_services';
import { RecetteViewer } from '@/views/landing_page_children/my_list_chunks/recette_viewer';

const created = new Date('2024-03-01T10:00:00Z');

function program(id: number, isFavorite = false): MorphedProgChallenge {
  return new MorphedProgChallenge({
    id,
    name: `Programme ${id}`,
    description: '<p>Un programme</p>',
    tags: [],
    images: [],
    isFavorite,
    createdAt: created,
    difficulty: 1,
    isTempsReel: false,
  });
}

function recipe(id: number, isFavorite = false): RecipeModel {
  return new RecipeModel({
    id,
    name: `Recette ${id}`,
    totalServing: 2,
    description: null,
    hasVideo: false,
    prepTime: null,
    heatTime: null,
    steps: null,
    images: [],
    isFavorite,
    createdAt: created,
    tags: [],
    difficulty: null,
    diets: [],
  });
}

/** Favourite calls answered by the test, and the reloads of the favourites. */
function installApis() {
  const answers: ((confirmed: boolean) => void)[] = [];
  const calls: string[] = [];
  const answered = (call: string) => {
    calls.push(call);
    return new Promise<boolean>((resolve) => answers.push(resolve));
  };
  const programApi = {
    addToFavorite: (_c: unknown, id: number) => answered(`add program ${id}`),
    removeFromFavorite: (_c: unknown, id: number) => answered(`remove program ${id}`),
    getFavorites: async () => {
      calls.push('favourite programs');
      return [];
    },
  };
  const recipeApi = {
    addToFavorites: (_c: unknown, id: number) => answered(`add recipe ${id}`),
    removeFromFavorites: (_c: unknown, id: number) => answered(`remove recipe ${id}`),
    getFavorites: async () => {
      calls.push('favourite recipes');
      return [];
    },
  };
  serviceLocator.registerSingleton(ProgramApi, programApi as unknown as ProgramApi);
  serviceLocator.registerSingleton(RecipeApi, recipeApi as unknown as RecipeApi);
  return { calls, answers };
}

function renderWithShell(ui: ReactNode) {
  const nav = recordingNavigator();
  render(
    <ThemeProvider initialMode="light">
      <nav.wrapper>{ui}</nav.wrapper>
    </ThemeProvider>,
  );
  return nav.pushes;
}

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(registerHomeServices);
afterAll(() => serviceLocator.reset());

interface RowCase {
  name: string;
  ui: () => ReactNode;
  region: string;
  fill: (empty: boolean) => void;
  emptyText: string;
  firstCard: string;
  seeMore: { name: string; args: unknown };
  open: { name: string; args: unknown };
  addCall: string;
}

const rows: RowCase[] = [
  {
    name: 'new programs',
    ui: () => <NewPrograms />,
    region: 'Nouveaux programmes',
    fill: (empty) => getIt(NewProgramsViewModel).populate(empty ? [] : [program(3), program(8)]),
    emptyText: 'Aucun nouveau programme téléchargé',
    firstCard: 'Programme 3',
    seeMore: { name: '/view_all_programs', args: [0, 0] },
    open: { name: '/view_program', args: 3 },
    addCall: 'add program 3',
  },
  {
    name: 'new recipes',
    ui: () => <NewRecipe />,
    region: 'Nouvelles Recettes',
    fill: (empty) => getIt(NewRecipeViewModel).populate(empty ? [] : [recipe(3), recipe(8)]),
    emptyText: 'Aucune nouvelle recette téléchargée',
    firstCard: 'Recette 3',
    seeMore: { name: '/view_all_recipe', args: [0, 'Toutes', false, true] },
    open: { name: '/recipe_details_page', args: 3 },
    addCall: 'add recipe 3',
  },
];

describe.each(rows)('the $name row', (row) => {
  it('shows a spinner until the list arrives, then its message for an empty list', () => {
    renderWithShell(row.ui());
    const region = screen.getByRole('region', { name: row.region });
    expect(within(region).getByRole('status', { name: 'Chargement' })).toBeInTheDocument();

    act(() => row.fill(true));
    expect(within(region).queryByRole('status')).not.toBeInTheDocument();
    expect(within(region).getByText(row.emptyText)).toBeInTheDocument();
    expect(within(region).getByRole('button', { name: 'Voir +' })).toBeInTheDocument();
  });

  it('opens the full list and a card by route', async () => {
    const pushes = renderWithShell(row.ui());
    act(() => row.fill(false));
    const region = screen.getByRole('region', { name: row.region });
    expect(within(region).getAllByRole('article')).toHaveLength(2);

    await userEvent.click(within(region).getByRole('button', { name: 'Voir +' }));
    await userEvent.click(within(region).getByRole('button', { name: row.firstCard }));
    expect(pushes).toEqual([row.seeMore, row.open]);
  });

  it.each([
    { answer: false, after: 'Ajouter aux favoris', reloads: 0 },
    { answer: true, after: 'Retirer des favoris', reloads: 1 },
  ])(
    'flips the heart at once; confirmed $answer, it ends as "$after"',
    async ({ answer, after, reloads }) => {
      const { calls, answers } = installApis();
      renderWithShell(row.ui());
      act(() => row.fill(false));
      const card = screen.getByRole('article', { name: row.firstCard });

      await userEvent.click(within(card).getByRole('button', { name: 'Ajouter aux favoris' }));
      expect(within(card).getByRole('button', { name: 'Retirer des favoris' })).toBeInTheDocument();
      expect(calls).toEqual([row.addCall]);

      await act(async () => answers[0]!(answer));
      await settle();
      expect(within(card).getByRole('button', { name: after })).toBeInTheDocument();
      expect(calls.filter((c) => c.startsWith('favourite'))).toHaveLength(reloads);
    },
  );
});

describe('the programs in progress', () => {
  it.each([
    { count: 1, title: 'Programme en cours' },
    { count: 3, title: 'Programmes en cours' },
  ])('$count program(s) under "$title"', ({ count, title }) => {
    renderWithShell(<RecentProgramsView />);
    act(() =>
      getIt(RecentProgramsViewModel).populate(Array.from({ length: count }, (_, i) => program(i + 1))),
    );
    const region = screen.getByRole('region', { name: title });
    expect(within(region).getAllByRole('article')).toHaveLength(count);
    expect(within(region).queryByRole('button', { name: 'Voir +' })).not.toBeInTheDocument();
  });

  it('takes no room before the list arrives or when it is empty', () => {
    renderWithShell(<RecentProgramsView />);
    expect(screen.queryByRole('region')).not.toBeInTheDocument();
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
    act(() => getIt(RecentProgramsViewModel).populate([]));
    expect(screen.queryByRole('region')).not.toBeInTheDocument();
  });

  it('keeps its own heart apart from the same program in the new programs row', async () => {
    installApis();
    renderWithShell(
      <>
        <RecentProgramsView />
        <NewPrograms />
      </>,
    );
    act(() => {
      getIt(RecentProgramsViewModel).populate([program(3)]);
      getIt(NewProgramsViewModel).populate([program(3)]);
    });
    const recent = screen.getByRole('region', { name: 'Programme en cours' });
    await userEvent.click(within(recent).getByRole('button', { name: 'Ajouter aux favoris' }));
    const fresh = screen.getByRole('region', { name: 'Nouveaux programmes' });
    expect(within(fresh).getByRole('button', { name: 'Ajouter aux favoris' })).toBeInTheDocument();
  });
});

describe('a strip of the Favoris tab', () => {
  it('offers "Voir +" only once its list holds something', async () => {
    const pushes = renderWithShell(
      <RecetteViewer title="RECETTES" stream={getIt(FavoriteRecipeViewModel).stream} />,
    );
    const region = screen.getByRole('region', { name: 'RECETTES' });
    expect(within(region).getByRole('status', { name: 'Chargement' })).toBeInTheDocument();
    expect(within(region).queryByRole('button', { name: 'Voir +' })).not.toBeInTheDocument();

    act(() => getIt(FavoriteRecipeViewModel).populate([]));
    expect(within(region).getByText('Aucune recette ajoutée')).toBeInTheDocument();
    expect(within(region).queryByRole('button', { name: 'Voir +' })).not.toBeInTheDocument();

    act(() => getIt(FavoriteRecipeViewModel).populate([recipe(5, true)]));
    expect(within(region).getByRole('article', { name: 'Recette 5' })).toBeInTheDocument();
    await userEvent.click(within(region).getByRole('button', { name: 'Voir +' }));
    expect(pushes).toEqual([
      { name: '/view_all_recipe', args: [0, 'TOUTES LES RECETTES PRÉFÉRÉES', true, false] },
    ]);
  });
});

describe('a favourite recipe card', () => {
  // Added today and vegan: a card that shows its badges has both the NEW badge and the diet chip.
  const fresh = () =>
    new RecipeModel({ ...recipe(5, true), createdAt: new Date(), diets: [new DietModel(2, 'Végan')] });

  it.each([
    {
      place: 'the Favoris tab',
      ui: () => <RecetteViewer title="RECETTES" stream={getIt(FavoriteRecipeViewModel).stream} />,
      badges: true,
    },
    { place: 'the home favourites section', ui: () => <FavoriteRecipePage />, badges: false },
  ])('on $place opens the recipe; diets and NEW badge shown: $badges', async ({ ui, badges }) => {
    const { calls } = installApis();
    const pushes = renderWithShell(ui());
    act(() => getIt(FavoriteRecipeViewModel).populate([fresh()]));
    const card = screen.getByRole('article', { name: 'Recette 5' });
    expect(within(card).queryByText('NEW') !== null).toBe(badges);
    expect(within(card).queryByText('Végan') !== null).toBe(badges);

    await userEvent.click(within(card).getByRole('button', { name: 'Recette 5' }));
    expect(pushes).toEqual([{ name: '/recipe_details_page', args: 5 }]);
    await userEvent.click(within(card).getByRole('button', { name: 'Retirer des favoris' }));
    expect(calls).toEqual(['remove recipe 5']);
  });
});
