import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import {
  type EntrainementFilterSelection,
  filterSheetSelection,
  showEntrainementFilter,
  type TrainingListKind,
} from '@/custom_widgets/filter/entrainement_filter_view';
import { EntrainementFilterCallback } from '@/models/entrainement_filter_models/entrainement_filter_callback';
import { EntrainementFilterModel } from '@/models/entrainement_filter_models/entrainement_filter_model';
import { jsonObject } from '@/models/json/json_value';
import { FakeBackButton } from '@/platform/back_button_fake';
import { Navigator } from '@/toolkit/navigator/navigator';
import type { NavigatorState } from '@/toolkit/navigator/navigator_state';
import { ThemeProvider } from '@/toolkit/neumorphic/theme_provider';
import { getIt, serviceLocator } from '@/toolkit/service_locator';
import { EntrainementFilterViewModel } from '@/view_model/entrainement/entrainement_filter';
import { registerFreshViewModels } from '@/view_model/register_view_models';

/** Availability differs per section, as the backend sends it. */
function catalogue(): EntrainementFilterModel {
  return EntrainementFilterModel.fromJson(
    jsonObject({
      tags: {
        availability: ['programs', 'challenges', 'exercises'],
        details: [
          { id: 1, name: 'Cardio' },
          { id: 3, name: 'HIIT' },
          { id: 12, name: 'Gainage' },
        ],
      },
      categories: { availability: ['programs'], details: [{ id: 4, name: 'Perte de poids' }] },
      equipments: { availability: ['programs', 'exercises'], details: [{ id: 7, name: 'Haltères' }] },
      muscles: { availability: ['programs', 'exercises'], details: [] },
      level: { availability: ['programs'], details: { '1': 'x', '2': 'y', '3': 'z' } },
      coaches: [],
    }),
  );
}

const empty = (): EntrainementFilterSelection => ({
  catIds: [],
  tagIds: [],
  equIds: [],
  musIds: [],
  level: null,
});

function openSheet(
  type: TrainingListKind,
  selection: Partial<EntrainementFilterSelection> = {},
  options: { loaded?: boolean } = {},
) {
  serviceLocator.reset();
  registerFreshViewModels(serviceLocator);
  if (options.loaded !== false) getIt(EntrainementFilterViewModel).populate(catalogue());
  const navigatorRef: { current: NavigatorState | null } = { current: null };
  render(
    <ThemeProvider initialMode="light">
      <Navigator
        table={{
          routes: {},
          onUnknownRoute: () => ({ page: <p>Inconnue</p>, transition: 'slide', forwardMs: 300, backMs: 300 }),
        }}
        home={<p>Liste</p>}
        backButton={new FakeBackButton()}
        reduceMotion
        navigatorRef={navigatorRef}
      />
    </ThemeProvider>,
  );
  const results: EntrainementFilterCallback[] = [];
  const lists = { ...empty(), ...selection };
  act(() => {
    void showEntrainementFilter(
      { navigator: navigatorRef.current! },
      { type, ...lists, onApply: (result) => results.push(result) },
    );
  });
  return { results, lists, navigator: navigatorRef.current! };
}

const sheet = () => screen.getByRole('dialog', { name: 'Filtres' });
const tap = (name: string) => userEvent.click(within(sheet()).getByRole('button', { name }));
const plain = (result: EntrainementFilterCallback | undefined) => ({ ...result });

afterAll(() => serviceLocator.reset());

describe('EntrainementFilterView', () => {
  it.each<[TrainingListKind, string[]]>([
    ['exercises', ['Mots clés', 'Matériel', 'Muscles concentrés']],
    ['programs', ['Catégories', 'Mots clés', 'Matériel', 'Muscles concentrés', 'Niveau de difficulté']],
    ['challenges', ['Mots clés']],
  ])('shows for %s only the sections available to that list', (type, sections) => {
    openSheet(type);
    expect(
      within(sheet())
        .getAllByRole('region')
        .map((s) => s.getAttribute('aria-label')),
    ).toEqual(sections);
  });

  it.each<{
    name: string;
    type: TrainingListKind;
    start: Partial<EntrainementFilterSelection>;
    taps: string[];
    expected: Partial<EntrainementFilterCallback>;
  }>([
    {
      name: 'keeps the opener ids first, then the chosen ones in tap order',
      type: 'programs',
      start: { tagIds: [3] },
      taps: ['GAINAGE', 'CARDIO'],
      expected: { tags: '3,12,1' },
    },
    {
      name: 'keeps the order of the others when one is deselected',
      type: 'programs',
      start: { tagIds: [3, 12, 1] },
      taps: ['GAINAGE'],
      expected: { tags: '3,1' },
    },
    {
      name: 'returns ids of a section not shown for the list, and ids that match no chip',
      type: 'challenges',
      start: { catIds: [4], tagIds: [99], musIds: [2] },
      taps: ['HIIT'],
      expected: { categories: '4', tags: '99,3', muscles: '2' },
    },
    {
      name: 'keeps the opener level chosen, so adding a tag keeps the level filter',
      type: 'programs',
      start: { level: 2 },
      taps: ['CARDIO'],
      expected: { tags: '1', level: 2 },
    },
    {
      name: 'clears the level when the chosen one is tapped',
      type: 'programs',
      start: { level: 2 },
      taps: ['INTERMÉDIAIRE'],
      expected: { level: null },
    },
    {
      name: 'replaces the level by another one',
      type: 'programs',
      start: { level: 2 },
      taps: ['AVANCE'],
      expected: { level: 3 },
    },
    {
      name: 'gives the no-filter result when nothing is chosen',
      type: 'exercises',
      start: {},
      taps: [],
      expected: {},
    },
    {
      name: 'joins every dimension apart',
      type: 'programs',
      start: {},
      taps: ['Perte de poids', 'HALTÈRES', 'HIIT', 'DÉBUTANT'],
      expected: { categories: '4', equipments: '7', tags: '3', level: 1 },
    },
  ])('apply $name', async ({ type, start, taps, expected }) => {
    const { results } = openSheet(type, start);
    for (const name of taps) await tap(name);
    await tap('APPLIQUER FILTRES');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(results.map(plain)).toEqual([{ ...plain(new EntrainementFilterCallback()), ...expected }]);
  });

  it('shows the chosen chips as pressed, the opener level included', () => {
    openSheet('programs', { tagIds: [12], level: 1 });
    expect(within(sheet()).getByRole('button', { name: 'GAINAGE' })).toHaveAttribute('aria-pressed', 'true');
    expect(within(sheet()).getByRole('button', { name: 'DÉBUTANT' })).toHaveAttribute('aria-pressed', 'true');
    expect(within(sheet()).getByRole('button', { name: 'CARDIO' })).toHaveAttribute('aria-pressed', 'false');
  });

  it('clears everything, the opener lists included, and reports no filter', async () => {
    const { results, lists } = openSheet('programs', { tagIds: [1], catIds: [4], equIds: [7], level: 3 });
    await tap('EFFACER FILTRE');
    expect(results.map(plain)).toEqual([plain(new EntrainementFilterCallback())]);
    expect([lists.tagIds, lists.catIds, lists.equIds]).toEqual([[], [], []]);
  });

  it('reports nothing when dismissed another way', async () => {
    const { results } = openSheet('exercises', { tagIds: [1] });
    await tap('CARDIO');
    await userEvent.click(screen.getByRole('button', { name: 'Fermer' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(results).toEqual([]);
  });

  it('shows a spinner until the catalogue arrives, and apply still hands back the opener lists', async () => {
    const { results } = openSheet('exercises', { tagIds: [5, 6] }, { loaded: false });
    expect(within(sheet()).getByRole('status', { name: 'Chargement' })).toBeInTheDocument();
    await tap('APPLIQUER FILTRES');
    expect(results.map(plain)).toEqual([{ ...plain(new EntrainementFilterCallback()), tags: '5,6' }]);
  });
});

describe('filterSheetSelection', () => {
  const current = new EntrainementFilterCallback({
    tags: '1,3',
    categories: '4',
    equipments: '7',
    muscles: null,
    level: 2,
  });

  it.each<[TrainingListKind, EntrainementFilterSelection]>([
    ['programs', { catIds: [4], tagIds: [1, 3], equIds: [7], musIds: [], level: 2 }],
    ['exercises', { catIds: [4], tagIds: [1, 3], equIds: [7], musIds: [], level: 2 }],
    ['challenges', { catIds: [], tagIds: [1, 3], equIds: [], musIds: [], level: null }],
  ])('splits the last result of the %s list', (type, expected) => {
    expect(filterSheetSelection(current, type)).toEqual(expected);
  });
});
