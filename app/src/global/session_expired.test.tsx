import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { access } from '@/global/access';
import { recordSessionExpired, showSessionExpired } from '@/global/session_expired';
import { FakeBackButton } from '@/platform/back_button_fake';
import { InMemoryKeyValueStore } from '@/platform/key_value_store';
import { InMemorySecureStore } from '@/platform/secure_store';
import { DataCacher } from '@/services/data_cacher';
import { Navigator } from '@/toolkit/navigator/navigator';
import type { NavigatorState } from '@/toolkit/navigator/navigator_state';
import type { RouteTable } from '@/toolkit/navigator/route_table';
import { serviceLocator } from '@/toolkit/service_locator';
import { registerFreshViewModels } from '@/view_model/register_view_models';

const slide = { transition: 'slide', forwardMs: 500, backMs: 300 } as const;
const table: RouteTable = {
  routes: {
    '/welcome_page': () => ({ page: <h1>Bienvenue</h1>, ...slide }),
    '/landing_page': () => ({ page: <h1>Accueil</h1>, ...slide }),
  },
  onUnknownRoute: () => ({ page: <h1>Démarrage</h1>, ...slide }),
};

async function signedIn() {
  registerFreshViewModels(serviceLocator);
  const keyValue = new InMemoryKeyValueStore();
  const secure = new InMemorySecureStore();
  const cacher = await DataCacher.initForTests(keyValue, secure);
  serviceLocator.registerSingleton(DataCacher, cacher);
  await cacher.saveCredentials('jeton-secret', 1);
  return { cacher, keyValue, secure };
}

function renderApp() {
  const navigatorRef: { current: NavigatorState | null } = { current: null };
  render(
    <Navigator
      table={table}
      home={<h1>Démarrage</h1>}
      backButton={new FakeBackButton()}
      reduceMotion
      navigatorRef={navigatorRef}
    />,
  );
  const navigator = navigatorRef.current as NavigatorState;
  act(() => void navigator.pushNamed('/landing_page'));
  return { context: { navigator }, navigator };
}

describe('showSessionExpired', () => {
  afterEach(() => {
    DataCacher.resetForTests();
    serviceLocator.reset();
  });

  it('opens the dialog over the page, and a tap outside it changes nothing', async () => {
    const { cacher } = await signedIn();
    const { context, navigator } = renderApp();
    act(() => showSessionExpired(context));

    const dialog = screen.getByRole('dialog', { name: 'La session a expiré' });
    expect(dialog).toHaveTextContent('Veuillez vous reconnecter .');
    fireEvent.click(document.querySelector('.tk-barrier') as Element);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(navigator.currentRoute.kind).toBe('dialog');
    expect(await cacher.getCredentials()).not.toBeNull();
  });

  it('"D\'accord" ends the session and leaves only the welcome page in the history', async () => {
    const { cacher, secure, keyValue } = await signedIn();
    const { context, navigator } = renderApp();
    act(() => showSessionExpired(context));

    fireEvent.click(screen.getByRole('button', { name: "D'accord" }));
    expect(screen.getByRole('heading', { name: 'Bienvenue' })).toBeInTheDocument();
    expect(navigator.routes.map((r) => r.name)).toEqual(['/welcome_page']);
    expect(navigator.canPop()).toBe(false);
    expect(access.savedCredentialsModel).toBeNull();
    expect(await cacher.getCredentials()).toBeNull();
    await waitFor(() => expect(secure.entries.has('access_token')).toBe(false));
    expect(keyValue.entries.has('login_type')).toBe(false);
  });

  it('opens a single dialog for a burst of refused requests, and a new one once it is gone', async () => {
    await signedIn();
    const { context, navigator } = renderApp();
    act(() => {
      showSessionExpired(context);
      showSessionExpired(context);
      showSessionExpired(context);
    });
    expect(screen.getAllByRole('dialog')).toHaveLength(1);

    // The splash screen's road: the dialog is replaced without its button being tapped.
    act(() => void navigator.pushReplacementNamed('/welcome_page'));
    expect(screen.queryByRole('dialog')).toBeNull();
    await act(async () => undefined);

    act(() => showSessionExpired(context));
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });

  it('lets client tests observe the calls without drawing anything', () => {
    const recorder = recordSessionExpired();
    const context = { navigator: {} as NavigatorState };
    showSessionExpired(context);
    recorder.stop();
    expect(recorder.calls).toEqual([context]);
  });
});
