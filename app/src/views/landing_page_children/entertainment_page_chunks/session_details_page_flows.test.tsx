import { act, fireEvent, render, screen } from '@testing-library/react';
import { showSessionExpired } from '@/global/session_expired';
import { recordToasts, retryLaterToast } from '@/global/toast';
import { SessionModelWithDetails } from '@/models/session_models/session_with_details_model';
import { FakeBackButton } from '@/platform/back_button_fake';
import { setOrientationPort } from '@/platform/orientation';
import { FakeOrientation } from '@/platform/orientation_fake';
import { SessionApi } from '@/services/API/session_api';
import type { BuildContext } from '@/toolkit/build_context';
import { Navigator } from '@/toolkit/navigator/navigator';
import type { NavigatorState } from '@/toolkit/navigator/navigator_state';
import { ThemeProvider } from '@/toolkit/neumorphic/theme_provider';
import { serviceLocator } from '@/toolkit/service_locator';
import {
  pushSessionDetailsPage,
  type SessionDetailsArguments,
} from '@/views/landing_page_children/entertainment_page_chunks/session_details_route';

const session = () =>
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
    contentGroups: [],
    methodOfWork: 'Circuit',
    trainingFormat: '',
  });

type Load = (context: BuildContext) => Promise<SessionModelWithDetails | null>;

let previousOrientation: ReturnType<typeof setOrientationPort>;
beforeEach(() => {
  previousOrientation = setOrientationPort(new FakeOrientation());
});
afterEach(() => {
  setOrientationPort(previousOrientation);
  serviceLocator.reset();
});

/** The app's navigator on a home page, with the session page pushed over it, loading through `load`. */
async function openSessionPage(load: Load, args: Partial<SessionDetailsArguments> = {}) {
  serviceLocator.reset();
  serviceLocator.registerSingleton(SessionApi, {
    getDetails: (context: BuildContext) => load(context),
  } as unknown as SessionApi);
  const navigatorRef: { current: NavigatorState | null } = { current: null };
  render(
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
    </ThemeProvider>,
  );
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
});
