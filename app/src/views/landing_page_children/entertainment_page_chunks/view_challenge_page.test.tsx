import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { recordToasts, retryLaterToast } from '@/global/toast';
import { ChallengeHelper } from '@/helpers/challenge_helper';
import { Challenges } from '@/models/polymorph_prog_chal/challenges_model';
import { FakeBackButton } from '@/platform/back_button_fake';
import { ChallengeApi } from '@/services/API/challenge_api';
import { Navigator } from '@/toolkit/navigator/navigator';
import { ThemeProvider } from '@/toolkit/neumorphic/theme_provider';
import { serviceLocator } from '@/toolkit/service_locator';
import { PendingMarks } from '@/view_model/pending_marks';
import { withFakeOrientation } from '@/views/landing_page_children/entertainment_page_chunks/page_test_setup';
import { ViewChallengePage } from '@/views/landing_page_children/entertainment_page_chunks/view_challenge_page';

const challenge = (isFavorite: boolean) =>
  new Challenges({
    id: 4,
    name: 'Planche',
    images: [],
    description: 'Tenir la position.',
    tags: [],
    isFavorite,
    isAccepted: false,
    createdAt: new Date('2026-01-05T10:00:00Z'),
    hasVideo: false,
    duration: null,
    publishDate: null,
    video: null,
  });

withFakeOrientation();

/** The page under StrictMode, its details from `load` and its favourite changes through `setFavorite`. */
function openChallengePage(
  load: () => Promise<Challenges | null>,
  setFavorite: (adding: boolean) => Promise<boolean> = async () => true,
) {
  serviceLocator.reset();
  serviceLocator.registerSingleton(PendingMarks, new PendingMarks());
  const requested: number[] = [];
  serviceLocator.registerSingleton(ChallengeApi, {
    getDetails: (_context: unknown, id: number) => {
      requested.push(id);
      return load();
    },
  } as unknown as ChallengeApi);
  serviceLocator.registerSingleton(ChallengeHelper, {
    setFavorite: (_context: unknown, _id: number, adding: boolean) => setFavorite(adding),
  } as unknown as ChallengeHelper);
  render(
    <StrictMode>
      <ThemeProvider initialMode="light">
        <Navigator
          table={{
            routes: {},
            onUnknownRoute: () => ({ page: null, transition: 'none', forwardMs: 0, backMs: 0 }),
          }}
          home={<ViewChallengePage id={4} />}
          backButton={new FakeBackButton()}
          reduceMotion
        />
      </ThemeProvider>
    </StrictMode>,
  );
  return requested;
}

describe('ViewChallengePage', () => {
  it('waits with its back arrow alone, then shows the answer of the last load only', async () => {
    const answers: ((details: Challenges | null) => void)[] = [];
    const requested = openChallengePage(
      () =>
        new Promise<Challenges | null>((resolve) => {
          answers.push(resolve);
        }),
    );
    expect(screen.getByRole('main', { name: 'Défi' })).toHaveAttribute('aria-busy', 'true');
    expect(screen.getByRole('status', { name: 'Chargement' })).toBeInTheDocument();
    expect(screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'))).toEqual([
      'Retour',
    ]);

    // StrictMode mounts the page twice: the first mount's answer, even when it comes last, is dropped.
    expect(requested).toEqual([4, 4]);
    await act(async () => answers[1]?.(challenge(false)));
    const stale = challenge(true);
    Object.assign(stale, { name: 'Ancien défi' });
    await act(async () => answers[0]?.(stale));
    expect(screen.getByRole('main', { name: 'Planche' })).toHaveAttribute('aria-busy', 'false');
    expect(screen.queryByText('Ancien défi')).toBeNull();
    expect(screen.getByRole('button', { name: 'Ajouter aux favoris' })).toBeInTheDocument();
  });

  it('keeps waiting, with no uncaught failure, when the load is refused', async () => {
    openChallengePage(async () => null);
    await act(async () => undefined);
    expect(screen.getByRole('main', { name: 'Défi' })).toHaveAttribute('aria-busy', 'true');
    expect(screen.getByRole('button', { name: 'Retour' })).toBeInTheDocument();
  });

  it.each([
    ['takes the change', true, 'Retirer des favoris', []],
    ['refuses it', false, 'Ajouter aux favoris', []],
  ])(
    'flips the heart at once and settles when the backend %s',
    async (_case, answer, settledName, toasts) => {
      let reply: (ok: boolean) => void = () => undefined;
      const sent: boolean[] = [];
      openChallengePage(
        async () => challenge(false),
        (adding) => {
          sent.push(adding);
          return new Promise<boolean>((resolve) => {
            reply = resolve;
          });
        },
      );
      const recorded = recordToasts();
      try {
        fireEvent.click(await screen.findByRole('button', { name: 'Ajouter aux favoris' }));
        expect(await screen.findByRole('button', { name: 'Retirer des favoris' })).toBeInTheDocument();
        expect(sent).toEqual([true]);
        await act(async () => reply(answer));
        expect(screen.getByRole('button', { name: settledName })).toBeInTheDocument();
        expect(recorded.messages).toEqual(toasts);
      } finally {
        recorded.stop();
      }
    },
  );

  it('puts the heart back with the retry-later toast when the request fails', async () => {
    const logged = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const recorded = recordToasts();
    try {
      openChallengePage(
        async () => challenge(true),
        async () => {
          throw new TypeError('offline');
        },
      );
      const heart = await screen.findByRole('button', { name: 'Retirer des favoris' });
      await act(async () => fireEvent.click(heart));
      expect(screen.getByRole('button', { name: 'Retirer des favoris' })).toBeInTheDocument();
      expect(recorded.messages).toEqual([retryLaterToast]);
    } finally {
      recorded.stop();
      logged.mockRestore();
    }
  });
});
