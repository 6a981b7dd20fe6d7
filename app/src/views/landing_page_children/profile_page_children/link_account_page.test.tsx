/*
 * Checks the account linking page against fake Firebase and provider sign-ins. Before each test
 * new fakes are built and wrapped in the real Google, Facebook and Apple services, which are put
 * in the service locator where the page finds them. renderPage then adds a data cache holding the
 * wanted login type and renders the page under a navigator that knows only pop. The tests tap the
 * provider buttons and read the calls recorded by Firebase, the toasts and the pops.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { recordToasts } from '@/global/toast';
import { setFirebaseAuthPorts } from '@/platform/firebase_auth';
import {
  FakeAppleSignIn,
  FakeFacebookLogin,
  FakeFirebaseAuth,
  FakeGoogleSignIn,
} from '@/platform/firebase_auth_fake';
import { InMemoryKeyValueStore } from '@/platform/key_value_store';
import { InMemorySecureStore } from '@/platform/secure_store';
import { AppleSignInService } from '@/services/apple_sign_in_service';
import { DataCacher } from '@/services/data_cacher';
import { FacebookService } from '@/services/facebook_service';
import { GoogleSignInService } from '@/services/google_sign_in_service';
import { BuildContextReact } from '@/toolkit/build_context';
import type { NavigatorState } from '@/toolkit/navigator/navigator_state';
import { serviceLocator } from '@/toolkit/service_locator';
import { LinkAccountPage } from '@/views/landing_page_children/profile_page_children/link_account_page';

let auth: FakeFirebaseAuth;
let google: FakeGoogleSignIn;
let apple: FakeAppleSignIn;
let toasts: string[];
/**
 * Functions that put back what the setup replaced, run after each test.
 */
let undo: Array<() => void>;

async function renderPage(loginType: number | null, appleAvailable = false) {
  // The login type is stored as text; for null the key is left out altogether, as for a user
  // without a stored type.
  const cacher = await DataCacher.initForTests(
    new InMemoryKeyValueStore(loginType === null ? {} : { login_type: String(loginType) }),
    new InMemorySecureStore({ access_token: 'tok' }),
  );
  serviceLocator.registerSingleton(DataCacher, cacher);
  // Must be set before rendering, because the page asks about Apple as it loads.
  apple.available = appleAvailable;
  // The cast hides that pop is the one method here; a page that used another navigator method
  // would fail.
  const navigator = { pop: vi.fn(() => true) } as unknown as NavigatorState;
  render(
    <BuildContextReact.Provider value={{ navigator }}>
      <LinkAccountPage />
    </BuildContextReact.Provider>,
  );
  return navigator;
}

/**
 * Texts in page order, with the cancel button last. With no buttons it gives an empty list instead
 * of throwing.
 */
const entries = () => screen.queryAllByRole('button').map((button) => button.textContent);

beforeEach(() => {
  auth = new FakeFirebaseAuth();
  google = new FakeGoogleSignIn();
  apple = new FakeAppleSignIn();
  const recorded = recordToasts();
  toasts = recorded.messages;
  undo = [setFirebaseAuthPorts({ auth, facebook: new FakeFacebookLogin() }), recorded.stop];
  // The login is kept on the class, not on an instance, so a new service alone would not clear it.
  FacebookService.forgetLogin();
  // Comes before the registrations, which it would otherwise wipe out.
  serviceLocator.reset();
  serviceLocator.registerSingleton(GoogleSignInService, new GoogleSignInService(google));
  serviceLocator.registerSingleton(FacebookService, new FacebookService());
  serviceLocator.registerSingleton(AppleSignInService, new AppleSignInService(apple));
});

afterEach(() => {
  for (const step of undo) step();
  FacebookService.forgetLogin();
  serviceLocator.reset();
  DataCacher.resetForTests();
});

describe('the account linking page', () => {
  // With Apple available, type 1 leaves out Google and type 2 leaves out Facebook. Type 0 runs
  // without Apple and gets the other two. A null type offers nothing, even though Apple is
  // available.
  it.each<[loginType: number | null, appleAvailable: boolean, offered: string[]]>([
    [0, false, ['Facebook', 'Google']],
    [1, true, ['Facebook', 'Apple']],
    [2, true, ['Google', 'Apple']],
    [null, true, []],
  ])('login type %s (Apple available: %s) offers %j', async (loginType, appleAvailable, offered) => {
    await renderPage(loginType, appleAvailable);
    // Apple's availability arrives after the first render, so the list is polled until it matches.
    await waitFor(() => expect(entries()).toEqual([...offered, 'ANNULER']));
  });

  it("a tap links the provider to Firebase's current user, and the page stays", async () => {
    const user = auth.addAccount('lea@trevalo.fr', 'x');
    auth.currentUser = user;
    const navigator = await renderPage(0);

    fireEvent.click(screen.getByRole('button', { name: 'Google' }));

    // The whole list is compared, so a second link or any other recorded call would fail the test.
    await waitFor(() => expect(auth.calls).toEqual(['linkWithCredential google.com']));
    expect(user.providers.has('google.com')).toBe(true);
    expect(toasts).toEqual([]);
    expect(navigator.pop).not.toHaveBeenCalled();
  });

  it('without a signed-in Firebase user a tap sends nothing', async () => {
    await renderPage(0);
    fireEvent.click(screen.getByRole('button', { name: 'Facebook' }));
    fireEvent.click(screen.getByRole('button', { name: 'Google' }));
    // An absence cannot be polled for, as the empty list would match at once. Waiting one timer
    // turn lets the promises started by the taps settle first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(auth.calls).toEqual([]);
    expect(toasts).toEqual([]);
  });

  // The first two rows make Firebase refuse the link with a code; the third throws a plain error
  // from the Google fake. The arrange functions read auth and google when called, since neither is
  // assigned yet when this table is built.
  it.each<[name: string, arrange: () => void, toast: string]>([
    [
      'a provider account that already opens another account',
      () => auth.failNext('credential-already-in-use', 'linkWithCredential'),
      'Compte déjà utilisé, essayez une autre adresse e-mail',
    ],
    [
      'a refusal without a text of its own',
      () => auth.failNext('operation-not-allowed', 'linkWithCredential'),
      'Erreur de demande, veuillez réessayer plus tard.',
    ],
    [
      "an error of the provider's own SDK",
      () => {
        google.next = new Error('DEVELOPER_ERROR');
      },
      'Erreur de demande, veuillez réessayer plus tard.',
    ],
  ])('%s ends in a French toast', async (_case, arrange, toast) => {
    auth.currentUser = auth.addAccount('lea@trevalo.fr', 'x');
    // Runs before the tap, so the prepared failure meets the link that follows.
    arrange();
    await renderPage(0);
    fireEvent.click(screen.getByRole('button', { name: 'Google' }));
    await waitFor(() => expect(toasts).toEqual([toast]));
  });

  it('a second tap on an entry already linked says so', async () => {
    auth.currentUser = auth.addAccount('lea@trevalo.fr', 'x');
    await renderPage(0);
    fireEvent.click(screen.getByRole('button', { name: 'Google' }));
    // The second tap must wait for the first link to reach Firebase, or the account would not be
    // linked yet.
    await waitFor(() => expect(auth.calls).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: 'Google' }));
    // A single message also shows that the first, successful link said nothing.
    await waitFor(() => expect(toasts).toEqual(['Compte déjà lié']));
  });

  it('"ANNULER" closes the page', async () => {
    const navigator = await renderPage(0);
    fireEvent.click(screen.getByRole('button', { name: 'ANNULER' }));
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });
});
