import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { recordingNavigator } from '@/custom_widgets/test_navigator';
import { Challenges } from '@/models/polymorph_prog_chal/challenges_model';
import { MorphedProgChallenge } from '@/models/polymorph_prog_chal/morphed_program_challenge';
import { SessionModel } from '@/models/session_models/session_model';
import type { TagModel } from '@/models/tag_models/tag_model';
import { ThemeProvider } from '@/toolkit/neumorphic/theme_provider';
import { serviceLocator } from '@/toolkit/service_locator';
import type { FavoriteKind } from '@/view_model/pending_marks';
import { PendingMarks } from '@/view_model/pending_marks';
import {
  CatalogueGridPage,
  favoriteKindOf,
  GridCard,
  type GridCardProps,
  useCatalogueGrid,
} from '@/views/landing_page_children/entertainment_page_chunks/catalogue_grid';
import type { GridLoader } from '@/views/landing_page_children/entertainment_page_chunks/catalogue_grid_state';

interface Item {
  id: number;
  name: string;
  isFavorite: boolean;
}

interface Call {
  resolve: (items: Item[] | null) => void;
  reject: (error: unknown) => void;
}

/** A loader whose requests the test answers (or fails) one by one. */
function backend() {
  const calls: Call[] = [];
  const load: GridLoader<Item> = () =>
    new Promise((resolve, reject) => {
      calls.push({ resolve, reject });
    });
  return { calls, load };
}

function Grid({ load, onFilter }: { load: GridLoader<Item>; onFilter?: () => void }) {
  const grid = useCatalogueGrid(load);
  return (
    <CatalogueGridPage
      title="PROGRAMMES "
      grid={grid}
      onFilter={onFilter}
      emptyText="Aucun programme disponible"
      cellRatio={0.9}
      cards={(items) =>
        items.map((item) => (
          <li key={item.id} role="presentation">
            {item.name}
          </li>
        ))
      }
    />
  );
}

function openGrid(
  load: GridLoader<Item>,
  { strict = true, onFilter }: { strict?: boolean; onFilter?: () => void } = {},
) {
  const nav = recordingNavigator();
  const page = (
    <ThemeProvider initialMode="light">
      <nav.wrapper>
        <Grid load={load} onFilter={onFilter} />
      </nav.wrapper>
    </ThemeProvider>
  );
  return render(strict ? <StrictMode>{page}</StrictMode> : page);
}

const answer = async (call: Call | undefined, items: Item[] | null) => {
  await act(async () => call?.resolve(items));
};

describe('catalogue grid page', () => {
  it('shows the first answer under StrictMode, asking for the first page once', async () => {
    const { calls, load } = backend();
    openGrid(load);
    expect(screen.getByRole('status', { name: 'Chargement' })).toBeInTheDocument();
    expect(calls).toHaveLength(1);
    await answer(calls[0], [{ id: 1, name: 'Gainage', isFavorite: false }]);
    expect(screen.getByText('Gainage')).toBeInTheDocument();
    expect(screen.queryByRole('status', { name: 'Chargement' })).toBeNull();
  });

  it.each<[what: string, fail: (call: Call) => void]>([
    ['refused (null after its toast)', (call) => call.resolve(null)],
    ['thrown', (call) => call.reject(new TypeError('boom'))],
  ])('a request %s shows the failure and its retry, which loads the list', async (_what, fail) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { calls, load } = backend();
    openGrid(load);
    await act(async () => fail(calls[0]!));
    expect(screen.getByText('Impossible de charger la liste')).toBeInTheDocument();
    expect(screen.queryByRole('status', { name: 'Chargement' })).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(screen.getByRole('status', { name: 'Chargement' })).toBeInTheDocument();
    await answer(calls[1], [{ id: 3, name: 'Squat', isFavorite: false }]);
    expect(screen.getByText('Squat')).toBeInTheDocument();
    errors.mockRestore();
  });

  it('draws the filter button as the flat soft-shadow button', async () => {
    const onFilter = vi.fn();
    openGrid(backend().load, { onFilter });
    const button = screen.getByRole('button', { name: 'Filtrer' });
    expect(button).toHaveClass('nm', 'nm-button', 'nm-flat');
    await userEvent.click(button);
    expect(onFilter).toHaveBeenCalledTimes(1);
  });
});

describe('grid card', () => {
  beforeEach(() => {
    serviceLocator.reset();
    serviceLocator.registerSingleton(PendingMarks, new PendingMarks());
  });
  afterEach(() => serviceLocator.reset());

  const tag = { id: 4, name: 'Cardio' } as TagModel;
  function card(
    tags: readonly TagModel[],
    tagsClickable: boolean,
    { item = { id: 1, name: 'Gainage', isFavorite: false }, toggle = async () => true } = {} as {
      item?: Item;
      toggle?: GridCardProps<Item>['toggle'];
    },
  ) {
    const props: GridCardProps<Item> = {
      item,
      name: 'Gainage',
      images: [],
      createdAt: new Date('2020-01-01'),
      pictureFlex: 6,
      picture: <div />,
      pictureLoadingHeight: 220,
      hasVideo: false,
      kind: 'program',
      toggle,
      onTap: () => undefined,
      tags,
      tagsClickable,
      chipRowHeight: 30,
      subtitle: 'Une description',
      subtitleLines: 3,
    };
    render(
      <ThemeProvider initialMode="light">
        <ul>
          <GridCard {...props} />
        </ul>
      </ThemeProvider>,
    );
    return screen.getByRole('heading', { name: 'Gainage' });
  }

  it.each<[what: string, tags: readonly TagModel[], clickable: boolean]>([
    ['program card with tags', [tag], true],
    ['program card without tags', [], true],
    ['session card with tags', [tag], false],
    ['session card without tags', [], false],
  ])('keeps a 5 px gap under the name: %s', (_what, tags, clickable) => {
    const gap = card(tags, clickable).nextElementSibling as HTMLElement | null;
    expect(gap?.style.height).toBe('5px');
    expect(gap?.childElementCount).toBe(0);
  });

  it.each<[what: string, confirms: boolean, settled: string]>([
    ['taken', true, 'Retirer des favoris'],
    ['refused', false, 'Ajouter aux favoris'],
  ])(
    'a heart the backend has %s settles on its answer, though the card is memoised',
    async (_what, confirms, settled) => {
      let answer: (taken: boolean) => void = () => undefined;
      const item = { id: 1, name: 'Gainage', isFavorite: false };
      const toggle = vi.fn(
        (_item: Item, _adding: boolean) =>
          new Promise<boolean>((resolve) => {
            answer = resolve;
          }),
      );
      card([], true, { item, toggle });
      await userEvent.click(screen.getByRole('button', { name: 'Ajouter aux favoris' }));
      expect(toggle).toHaveBeenCalledWith(item, true);
      expect(await screen.findByRole('button', { name: 'Retirer des favoris' })).toBeInTheDocument();
      await act(async () => answer(confirms));
      expect(await screen.findByRole('button', { name: settled })).toBeInTheDocument();
      expect(item.isFavorite).toBe(confirms);
    },
  );
});

describe('a card not told its kind', () => {
  it.each<[model: string, prototype: object, kind: FavoriteKind]>([
    ['session', SessionModel.prototype, 'session'],
    ['challenge', Challenges.prototype, 'challenge'],
    ['program', MorphedProgChallenge.prototype, 'program'],
  ])('keys a %s heart among its own kind', (_model, prototype, kind) => {
    const item = Object.assign(Object.create(prototype), { id: 3, isFavorite: false });
    expect(favoriteKindOf(item)).toBe(kind);
  });
});
