/*
 * Renders the recommendation page against a hand-made program client and navigator, then checks
 * the request, the text and the navigation that result. openPage sets up the stubs and returns two
 * logs, one of request arguments and one of navigator calls, which the cases compare with exact
 * lists. A null answer stands for a failed request, a model for a successful one. The last block
 * checks the age limits of the new badge with a fixed clock, so it needs no rendering.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MorphedProgChallenge } from '@/models/polymorph_prog_chal/morphed_program_challenge';
import { RecommendedModel } from '@/models/recommended_model';
import { TagModel } from '@/models/tag_models/tag_model';
import { ProgramApi } from '@/services/API/program_api';
import { BuildContextReact } from '@/toolkit/build_context';
import type { NavigatorState } from '@/toolkit/navigator/navigator_state';
import { ThemeProvider } from '@/toolkit/neumorphic/theme_provider';
import { serviceLocator } from '@/toolkit/service_locator';
import { RecommendedPage } from '@/views/landing_page_children/discover_page_chunks/recommended';
import { isNewProgram } from '@/views/landing_page_children/discover_page_chunks/recommended_chunks/program_list_view';

/**
 * The empty tags matter: the card labels its own tag list "Tags" just as the page does, so a tag
 * here would break the check that no such list is shown.
 */
const program = new MorphedProgChallenge({
  id: 12,
  name: 'Gainage express',
  description: '<p>Un programme</p>',
  tags: [],
  images: [],
  isFavorite: false,
  createdAt: new Date('2020-01-01T00:00:00Z'),
  difficulty: 1,
  isTempsReel: false,
});

function openPage(answer: RecommendedModel | null) {
  // Whole argument lists are kept, so a swapped order or an extra argument fails the comparison.
  const calls: unknown[][] = [];
  const api = {
    getRecommended: async (...args: unknown[]) => {
      calls.push(args);
      return answer;
    },
  };
  // The locator is shared by the cases, so the client of the previous one is removed before this
  // one goes in, and before the page looks it up in its effect.
  serviceLocator.reset();
  serviceLocator.registerSingleton(ProgramApi, api as unknown as ProgramApi);
  // Pops and pushes share one log, which lets a case check their order as well as their number.
  const navigation: string[] = [];
  const navigator = {
    pop: () => navigation.push('pop'),
    pushNamed: async (name: string, args: unknown) => {
      navigation.push(`${name} ${String(args)}`);
    },
  } as unknown as NavigatorState;
  render(
    <ThemeProvider initialMode="light">
      <BuildContextReact.Provider value={{ navigator }}>
        <RecommendedPage answers={['4,9', '1', null, '0']} />
      </BuildContextReact.Provider>
    </ThemeProvider>,
  );
  return { calls, navigation };
}

afterAll(() => serviceLocator.reset());

describe('RecommendedPage', () => {
  it('asks with the answers as equipments, goals, levels, types, and keeps its spinner on a failure', async () => {
    const { calls } = openPage(null);
    // The page receives goals '4,9', levels '1', types null and equipments '0'; the client takes
    // the equipments first.
    expect(calls).toEqual([['0', '4,9', '1', null]]);
    // Lets the null answer reach the page; checking earlier would see the spinner of a request
    // still out.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(screen.getByRole('status', { name: 'Chargement' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Retour' })).not.toBeInTheDocument();
  });

  it.each([
    { message: '0 programme ne correspond', label: true },
    { message: '0', label: true },
    { message: '10 programmes pour vous', label: false },
    { message: 'Voici vos programmes', label: false },
  ])('"$message" shows the suggestions label: $label', async ({ message, label }) => {
    openPage(new RecommendedModel([], message, [program]));
    await screen.findByRole('heading', { name: 'Recommandé pour vous' });
    // "10 programmes" guards against a test on the first character: its first word is "10", not
    // "0".
    expect(screen.queryByText('Programmes suggérés :') !== null).toBe(label);
    expect(screen.queryByRole('list', { name: 'Tags' })).not.toBeInTheDocument();
  });

  it('opens a program and a tag search, and goes back past the questionnaire once', async () => {
    const { navigation } = openPage(new RecommendedModel([new TagModel(3, 'Cardio')], 'Voici', [program]));
    await userEvent.click(await screen.findByRole('button', { name: 'Gainage express' }));
    await userEvent.click(screen.getByRole('button', { name: '#Cardio' }));
    const back = screen.getByRole('button', { name: 'Retour' });
    // Two clicks with one expected effect: the two pops below both come from the first click, and
    // the second must add none.
    await userEvent.dblClick(back);
    expect(navigation).toEqual(['/view_program 12', '/tag_search_page 3', 'pop', 'pop']);
  });
});

describe('isNewProgram', () => {
  const now = new Date('2024-05-10T12:00:00Z');
  // Negative values lie in the past: -71 is one hour inside the three-day limit, -72 exactly on it
  // and already too old.
  const hours = (h: number) => new Date(now.getTime() + h * 3_600_000);
  it.each([
    ['created now', hours(0), true],
    ['created two days and 23 hours ago', hours(-71), true],
    ['created three days ago', hours(-72), false],
    ['dated two days ahead', hours(48), true],
    ['dated three days ahead', hours(72), false],
  ])('%s: %s', (_case, createdAt, isNew) => {
    expect(isNewProgram(createdAt, now)).toBe(isNew);
  });
});
