import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { showSessionExpired } from '@/global/session_expired';
import { recordToasts, retryLaterToast } from '@/global/toast';
import { SessionHelper } from '@/helpers/session_helper';
import { ExerciseModel } from '@/models/exercise_model';
import { SessionModelWithDetails } from '@/models/session_models/session_with_details_model';
import { FakeBackButton } from '@/platform/back_button_fake';
import { SessionApi } from '@/services/API/session_api';
import type { BuildContext } from '@/toolkit/build_context';
import { Navigator } from '@/toolkit/navigator/navigator';
import type { NavigatorState } from '@/toolkit/navigator/navigator_state';
import { ThemeProvider } from '@/toolkit/neumorphic/theme_provider';
import { serviceLocator } from '@/toolkit/service_locator';
import { PendingMarks } from '@/view_model/pending_marks';
import { withFakeOrientation } from '@/views/landing_page_children/entertainment_page_chunks/page_test_setup';
import { pushSessionDetailsPage, type SessionDetailsArguments } from '@/views/routes/session_details_route';

/** What the page handed to the session player it opened: the very details object and the validate action. */
const player = vi.hoisted(() => ({
  opened: [] as { session: { finished: boolean }; onValidate: () => void }[],
}));
vi.mock('@/views/routes/lazy_player', async (original) => ({
  ...(await original<typeof import('@/views/routes/lazy_player')>()),
  pushPlaySessionPage: (_context: unknown, session: { finished: boolean }, onValidate: () => void) => {
    player.opened.push({ session, onValidate });
    return Promise.resolve();
  },
}));

const session = (contentGroups: ExerciseModel[] = []) =>
  new SessionModelWithDetails({
    id: 12,
    name: 'Gainage',
    description: '',
    goal: 'Tonifier',
    duration: '20',
    images: [],
    tags: [],
    isFavorite: false,
    createdAt: new Date('2026-01-05T10:00:00Z'),
    program: null,
    finished: false,
    equipments: [],
    contentGroups,
    methodOfWork: 'Circuit',
    trainingFormat: '',
  });

type Load = (context: BuildContext) => Promise<SessionModelWithDetails | null>;

withFakeOrientation();

/** The app's navigator on a home page, with the session page pushed over it, loading through `load`. */
async function openSessionPage(
  load: Load,
  args: Partial<SessionDetailsArguments> = {},
  { api = {}, strict = false }: { api?: Partial<SessionApi>; strict?: boolean } = {},
) {
  serviceLocator.reset();
  serviceLocator.registerSingleton(PendingMarks, new PendingMarks());
  serviceLocator.registerSingleton(SessionApi, {
    getDetails: (context: BuildContext) => load(context),
    ...api,
  } as unknown as SessionApi);
  const navigatorRef: { current: NavigatorState | null } = { current: null };
  const app = (
    <ThemeProvider initialMode="light">
      <Navigator
        table={{
          routes: {},
          onUnknownRoute: () => ({ page: null, transition: 'none', forwardMs: 0, backMs: 0 }),
        }}
        home={<h1>Accueil</h1>}
        backButton={new FakeBackButton()}
        reduceMotion
        navigatorRef={navigatorRef}
      />
    </ThemeProvider>
  );
  render(strict ? <StrictMode>{app}</StrictMode> : app);
  const navigator = navigatorRef.current as NavigatorState;
  let closed!: Promise<unknown>;
  await act(async () => {
    closed = pushSessionDetailsPage(
      { navigator },
      { id: 12, fromProgram: false, onToggle: () => undefined, ...args },
      0,
      0,
    );
  });
  return { navigator, closed };
}

/** A `markAsDone` whose answer the test gives later; it records what was sent. */
function heldMarkAsDone() {
  const sent: string[] = [];
  let reply: (ok: boolean) => void = () => undefined;
  const api: Partial<SessionApi> = {
    markAsDone: (id: number) => {
      sent.push(`done ${id}`);
      return new Promise<boolean>((resolve) => {
        reply = resolve;
      });
    },
  };
  return { sent, api, answer: (ok: boolean) => act(async () => reply(ok)) };
}

/** The toasts shown while `body` runs, the debug log silenced. */
async function toastsDuring(body: () => Promise<void>): Promise<string[]> {
  const logged = vi.spyOn(console, 'debug').mockImplementation(() => {});
  const recorded = recordToasts();
  try {
    await body();
    return recorded.messages;
  } finally {
    recorded.stop();
    logged.mockRestore();
  }
}

describe('the session page', () => {
  it('goes from under the session-expired dialog when its load is refused, leaving the dialog on top', async () => {
    const { navigator, closed } = await openSessionPage(async (context) => {
      showSessionExpired(context);
      return null;
    });
    await closed;
    expect(screen.queryByRole('main', { name: 'Séance' })).toBeNull();
    expect(navigator.routes.map((r) => r.kind)).toEqual(['page', 'dialog']);
    expect(screen.getByRole('dialog', { name: 'La session a expiré' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: "D'accord" })).toBeInTheDocument();
  });

  it('closes itself once when its load is refused under StrictMode, the request sent again', async () => {
    const load = vi.fn(async () => null);
    const { navigator, closed } = await openSessionPage(load, {}, { strict: true });
    await closed;
    expect(load).toHaveBeenCalledTimes(2);
    expect(navigator.routes).toHaveLength(1);
    expect(screen.getByRole('heading', { name: 'Accueil' })).toBeInTheDocument();
  });

  it('keeps waiting when its load throws', async () => {
    const logged = vi.spyOn(console, 'debug').mockImplementation(() => {});
    try {
      const { navigator } = await openSessionPage(async () => {
        throw new TypeError('offline');
      });
      await act(async () => {});
      expect(navigator.routes).toHaveLength(2);
      expect(screen.getByRole('main', { name: 'Séance' })).toHaveAttribute('aria-busy', 'true');
    } finally {
      logged.mockRestore();
    }
  });

  it('closes itself when its load fails without a dialog', async () => {
    const { navigator, closed } = await openSessionPage(async () => null);
    await closed;
    expect(navigator.routes).toHaveLength(1);
    expect(screen.getByRole('heading', { name: 'Accueil' })).toBeInTheDocument();
  });

  describe('validated from a program', () => {
    it.each<[what: string, answer: () => Promise<boolean>, shown: string, toasts: string[]]>([
      ['the opener takes it', async () => true, 'Séance terminée', []],
      ['the opener refuses it', async () => false, 'Valider la séance', []],
      [
        'the opener fails',
        async () => {
          throw new TypeError('timeline gone');
        },
        'Valider la séance',
        [retryLaterToast],
      ],
    ])('ends on the state the user expects when %s', async (_what, answer, shown, toasts) => {
      const logged = vi.spyOn(console, 'debug').mockImplementation(() => {});
      const recorded = recordToasts();
      try {
        const onToggle = vi.fn(answer);
        await openSessionPage(async () => session(), { fromProgram: true, onToggle });
        await act(async () =>
          fireEvent.click(await screen.findByRole('button', { name: 'Valider la séance' })),
        );
        expect(onToggle).toHaveBeenCalledWith(true);
        expect(await screen.findByRole('button', { name: shown })).toBeInTheDocument();
        expect(screen.getByRole('main', { name: 'Gainage' })).toBeInTheDocument();
        expect(recorded.messages).toEqual(toasts);
      } finally {
        recorded.stop();
        logged.mockRestore();
      }
    });
  });

  describe('validated on its own', () => {
    it.each<[what: string, answer: boolean, shown: string]>([
      ['the backend takes it', true, 'Séance terminée'],
      ['the backend refuses it', false, 'Valider la séance'],
    ])('changes its button only once %s', async (_what, answer, shown) => {
      const backend = heldMarkAsDone();
      const onToggle = vi.fn(() => undefined);
      await openSessionPage(async () => session(), { onToggle }, { api: backend.api });
      await act(async () =>
        fireEvent.click(await screen.findByRole('button', { name: 'Valider la séance' })),
      );
      expect(backend.sent).toEqual(['done 12']);
      expect(screen.getByRole('button', { name: 'Valider la séance' })).toBeInTheDocument();
      await backend.answer(answer);
      expect(await screen.findByRole('button', { name: shown })).toBeInTheDocument();
      expect(onToggle).not.toHaveBeenCalled();
    });
  });

  describe('validated inside the player', () => {
    it.each<[what: string, answer: boolean, shown: string, told: boolean[]]>([
      ['the backend takes it', true, 'Séance terminée', [true]],
      ['the backend refuses it', false, 'Valider la séance', [true, false]],
    ])("shows the player's flag at once and keeps it only when %s", async (_what, answer, shown, told) => {
      player.opened.length = 0;
      const backend = heldMarkAsDone();
      const onToggle = vi.fn((_finished: boolean) => undefined);
      const group = () => new ExerciseModel('Bloc', null, '', '5', 1, []);
      await openSessionPage(async () => session([group(), group()]), { onToggle }, { api: backend.api });
      await act(async () => fireEvent.click(await screen.findByRole('button', { name: 'Lancer la séance' })));
      const [opened] = player.opened;
      if (!opened) throw new Error('the player was not opened');
      await act(async () => {
        opened.session.finished = true;
        opened.onValidate();
      });
      expect(screen.getByRole('button', { name: 'Séance terminée' })).toBeInTheDocument();
      expect(backend.sent).toEqual(['done 12']);
      await backend.answer(answer);
      expect(await screen.findByRole('button', { name: shown })).toBeInTheDocument();
      expect(onToggle.mock.calls.map(([finished]) => finished)).toEqual(told);
    });
  });

  describe('its heart', () => {
    it.each<[what: string, answer: () => Promise<boolean>, shown: string, toasts: string[]]>([
      ['the backend takes it', async () => true, 'Retirer de la favoris', []],
      ['the backend refuses it', async () => false, 'Ajouter à la favoris', []],
      [
        'the request fails',
        async () => {
          throw new TypeError('offline');
        },
        'Ajouter à la favoris',
        [retryLaterToast],
      ],
    ])('shows the change at once and settles when %s', async (_what, answer, shown, toasts) => {
      const shownToasts = await toastsDuring(async () => {
        let reply: () => void = () => undefined;
        const asked: [id: number, adding: boolean][] = [];
        await openSessionPage(async () => session());
        serviceLocator.registerSingleton(SessionHelper, {
          setFavorite: (_context: BuildContext, id: number, adding: boolean) => {
            asked.push([id, adding]);
            return new Promise<void>((resolve) => {
              reply = resolve;
            }).then(answer);
          },
        } as unknown as SessionHelper);
        await act(async () =>
          fireEvent.click(await screen.findByRole('button', { name: 'Ajouter à la favoris' })),
        );
        expect(asked).toEqual([[12, true]]);
        expect(screen.getByRole('button', { name: 'Retirer de la favoris' })).toHaveAttribute(
          'title',
          'Retirer de la favoris',
        );
        await act(async () => reply());
        expect(await screen.findByRole('button', { name: shown })).toBeInTheDocument();
      });
      expect(shownToasts).toEqual(toasts);
    });
  });
});
