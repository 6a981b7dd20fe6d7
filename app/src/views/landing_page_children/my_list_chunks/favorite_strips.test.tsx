import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Subject } from 'rxjs';
import { ChallengeViewer } from '@/custom_widgets/challenge_viewer';
import { ProgrammeViewer } from '@/custom_widgets/programme_viewer';
import { recordingNavigator } from '@/custom_widgets/test_navigator';
import { ChallengeHelper } from '@/helpers/challenge_helper';
import { RecipeHelper } from '@/helpers/recipe_helper';
import { Challenges } from '@/models/polymorph_prog_chal/challenges_model';
import { RecipeModel } from '@/models/recipe/recipe_model';
import { ThemeProvider } from '@/toolkit/neumorphic/theme_provider';
import { serviceLocator } from '@/toolkit/service_locator';
import { PendingMarks } from '@/view_model/pending_marks';
import { RecetteViewer } from '@/views/landing_page_children/my_list_chunks/recette_viewer';
import { SessionViewer } from '@/views/landing_page_children/my_list_chunks/session_viewer';

type Strip = (stream: Subject<never[]>) => ReactNode;

const strips: { title: string; empty: string; emptyHeight: string; strip: Strip }[] = [
  {
    title: 'PROGRAMMES',
    empty: 'Aucun programme ajouté',
    emptyHeight: '100px',
    strip: (stream) => <ProgrammeViewer title="PROGRAMMES" type={1} favoritesOnly={false} stream={stream} />,
  },
  {
    title: 'DÉFIS',
    empty: 'Aucun défi ajouté',
    emptyHeight: '100px',
    strip: (stream) => <ChallengeViewer title="DÉFIS" type={2} favoritesOnly={false} stream={stream} />,
  },
  {
    title: 'RECETTES',
    empty: 'Aucune recette ajoutée',
    emptyHeight: '94.5px',
    strip: (stream) => <RecetteViewer title="RECETTES" stream={stream} />,
  },
  {
    title: 'SÉANCES',
    empty: 'Aucune séance ajoutée',
    emptyHeight: '94.5px',
    strip: (stream) => <SessionViewer title="SÉANCES" stream={stream} />,
  },
];

describe.each(strips)('the $title strip', ({ title, empty, emptyHeight, strip }) => {
  function show() {
    const stream = new Subject<never[]>();
    const { wrapper: Navigation } = recordingNavigator();
    render(
      <ThemeProvider initialMode="light">
        <Navigation>{strip(stream)}</Navigation>
      </ThemeProvider>,
    );
    return stream;
  }

  it('is only its spinner until its list arrives, with no title over it', () => {
    show();
    expect(screen.getByRole('status', { name: 'Chargement' })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: title })).toBeNull();
  });

  it(`shows its title without "Voir +" over the empty text, ${emptyHeight} high, for an empty list`, async () => {
    const stream = show();
    await act(async () => stream.next([]));
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Voir +' })).toBeNull();
    const box = screen.getByText(empty).parentElement as HTMLElement;
    expect(box.style.height).toBe(emptyHeight);
  });
});

describe('a strip card heart', () => {
  const challenge = () =>
    new Challenges({
      id: 9,
      name: 'Planche',
      images: [],
      description: '',
      tags: [],
      isFavorite: true,
      isAccepted: false,
      createdAt: new Date('2026-01-05T10:00:00Z'),
      hasVideo: false,
      duration: null,
      publishDate: null,
      video: null,
    });
  const recipe = () =>
    new RecipeModel({
      id: 9,
      name: 'Taboulé',
      totalServing: 2,
      description: null,
      hasVideo: false,
      prepTime: '10',
      heatTime: '',
      steps: null,
      images: [],
      isFavorite: true,
      createdAt: new Date('2026-01-05T10:00:00Z'),
      tags: [],
      difficulty: 'Easy',
      diets: [],
    });

  afterEach(() => serviceLocator.reset());

  it.each([
    {
      strip: 'DÉFIS, in a row',
      helper: ChallengeHelper,
      item: challenge,
      show: (stream: Subject<never[]>) => (
        <ChallengeViewer title="DÉFIS" type={0} favoritesOnly stream={stream} />
      ),
    },
    {
      strip: 'RECETTES, in the faded strip',
      helper: RecipeHelper,
      item: recipe,
      show: (stream: Subject<never[]>) => <RecetteViewer title="RECETTES" stream={stream} />,
    },
  ])('$strip: flips at once and comes back when the backend refuses', async ({ helper, item, show }) => {
    serviceLocator.reset();
    serviceLocator.registerSingleton(PendingMarks, new PendingMarks());
    const sent: boolean[] = [];
    let reply: (ok: boolean) => void = () => undefined;
    serviceLocator.registerSingleton(
      helper as typeof ChallengeHelper,
      {
        setFavorite: (_context: unknown, _id: number, adding: boolean) => {
          sent.push(adding);
          return new Promise<boolean>((resolve) => {
            reply = resolve;
          });
        },
      } as never,
    );
    const stream = new Subject<never[]>();
    const { wrapper: Navigation } = recordingNavigator();
    render(
      <ThemeProvider initialMode="light">
        <Navigation>{show(stream)}</Navigation>
      </ThemeProvider>,
    );
    await act(async () => stream.next([item()] as never[]));

    fireEvent.click(screen.getByRole('button', { name: 'Retirer des favoris' }));
    expect(await screen.findByRole('button', { name: 'Ajouter aux favoris' })).toBeInTheDocument();
    expect(sent).toEqual([false]);
    await act(async () => reply(false));
    expect(screen.getByRole('button', { name: 'Retirer des favoris' })).toBeInTheDocument();
  });
});
