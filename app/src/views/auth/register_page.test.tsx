import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { access } from '@/global/access';
import { LandingProcesses } from '@/helpers/landing_processes';
import { setFirebaseAuthPorts } from '@/platform/firebase_auth';
import { FakeAppleSignIn, FakeFirebaseAuth, FakeGoogleSignIn } from '@/platform/firebase_auth_fake';
import { InMemoryKeyValueStore } from '@/platform/key_value_store';
import { InMemorySecureStore } from '@/platform/secure_store';
import { ApiAuth } from '@/services/API/auth';
import { CountryApi } from '@/services/API/country';
import { FetchUserDetailsApi } from '@/services/API/fetch_user_details';
import { answer, installApiHarness, jsonAnswer, sent } from '@/services/API/test_harness';
import { AppleSignInService } from '@/services/apple_sign_in_service';
import { DataCacher } from '@/services/data_cacher';
import { EmailPasswordSignInService } from '@/services/email_password_sign_in_service';
import { FacebookService } from '@/services/facebook_service';
import { GoogleSignInService } from '@/services/google_sign_in_service';
import { BuildContextReact } from '@/toolkit/build_context';
import type { NavigatorState } from '@/toolkit/navigator/navigator_state';
import { serviceLocator } from '@/toolkit/service_locator';
import { registerFreshViewModels } from '@/view_model/register_view_models';
import { RegisterPage } from '@/views/auth/register_page';

const harness = installApiHarness();
let auth: FakeFirebaseAuth;
let undoPorts: () => void;
let replacements: string[];

function renderPage() {
  replacements = [];
  const navigator = {
    pushNamed: async () => undefined,
    pushReplacementNamed: async (name: string) => {
      replacements.push(name);
    },
  } as unknown as NavigatorState;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <BuildContextReact.Provider value={{ navigator }}>{children}</BuildContextReact.Provider>
  );
  return render(<RegisterPage />, { wrapper });
}

function fill(hint: string, value: string) {
  fireEvent.change(screen.getByLabelText(hint, { exact: true }), { target: { value } });
}

function fillForm(email: string, password = 'Motdepasse1!', confirmation = password) {
  fill('Prénom', 'Léa');
  fill('Nom', 'Durand');
  fill('Email', email);
  fill('Mot de passe', password);
  fill('Confirmer le mot de passe', confirmation);
}

const create = () =>
  act(async () => fireEvent.click(screen.getByRole('button', { name: 'Créer un compte' })));

const registrations = () => sent.filter((request) => request.target === '/register');

beforeEach(async () => {
  const cacher = await DataCacher.initForTests(new InMemoryKeyValueStore(), new InMemorySecureStore());
  serviceLocator.reset();
  registerFreshViewModels(serviceLocator);
  serviceLocator.registerSingleton(DataCacher, cacher);
  serviceLocator.registerSingleton(ApiAuth, new ApiAuth(cacher));
  serviceLocator.registerSingleton(CountryApi, new CountryApi());
  access.countries = [];
  access.loggedUser = null;
  auth = new FakeFirebaseAuth();
  undoPorts = setFirebaseAuthPorts({ auth, google: new FakeGoogleSignIn(), apple: new FakeAppleSignIn() });
  answer('get', '/get-countries', () => jsonAnswer([{ name: 'Belgique' }, { name: 'France' }]));
  serviceLocator.registerSingleton(LandingProcesses, new LandingProcesses());
  serviceLocator.registerSingleton(FetchUserDetailsApi, new FetchUserDetailsApi());
  serviceLocator.registerSingleton(EmailPasswordSignInService, new EmailPasswordSignInService());
  serviceLocator.registerSingleton(GoogleSignInService, new GoogleSignInService());
  serviceLocator.registerSingleton(FacebookService, new FacebookService());
  serviceLocator.registerSingleton(AppleSignInService, new AppleSignInService());
});

afterEach(() => {
  undoPorts();
  serviceLocator.reset();
});

it('checks completeness before the passwords and touches nothing else', async () => {
  renderPage();
  fillForm('lea@trevalo.fr', 'Motdepasse1!', 'Autre1!');
  fill('Prénom', '');
  await create();
  expect(harness.toasts).toEqual(['Merci de compléter tous les champs']);
  fill('Prénom', 'Léa');
  fill('Confirmer le mot de passe', 'motdepasse1!');
  await create();
  expect(harness.toasts).toEqual(['Merci de compléter tous les champs', 'Non concordance des mots de passe']);
  expect(auth.calls).toEqual([]);
});

it('registers with the blanks taken out of the e-mail, France chosen and the newsletter ticked', async () => {
  answer('post', '/register', () => jsonAnswer({ access_token: 'acc-1' }));
  answer('get', '/user-details', () => jsonAnswer({ id: 7, email: 'lea@trevalo.fr', displayname: 'Léa' }));
  renderPage();
  await waitFor(() => expect(screen.getByRole('combobox', { name: 'Pays' })).toHaveDisplayValue('France'));
  fillForm(' lea @trevalo.fr ');
  fireEvent.click(screen.getByText('Je souhaite recevoir les newsletters'));
  await create();
  await waitFor(() => expect(replacements).toEqual(['/landing_page']));
  expect(screen.getByLabelText('Email', { exact: true })).toHaveValue('lea@trevalo.fr');
  expect(auth.calls[0]).toBe('createUserWithEmailAndPassword lea@trevalo.fr');
  const body = new URLSearchParams(registrations()[0]?.body);
  expect(Object.fromEntries(body)).toEqual({
    firebase_token: 'id-token-of-uid-1',
    firstname: 'Léa',
    lastname: 'Durand',
    accept_newsletter: '1',
    country: 'France',
  });
  expect(access.loggedUser?.email).toBe('lea@trevalo.fr');
});

it('deletes the Firebase account the backend refused, so the same e-mail can register again', async () => {
  answer('post', '/register', () => jsonAnswer({ message: 'Service indisponible' }, 503));
  renderPage();
  await waitFor(() => expect(screen.getByRole('combobox', { name: 'Pays' })).toBeInTheDocument());
  fillForm('lea@trevalo.fr');
  await create();
  await waitFor(() => expect(harness.toasts).toEqual(['Service indisponible']));
  expect(auth.accounts.has('lea@trevalo.fr')).toBe(false);
  expect(screen.queryByRole('status', { name: 'Chargement' })).toBeNull();

  answer('post', '/register', () => jsonAnswer({ access_token: 'acc-1' }));
  answer('get', '/user-details', () => jsonAnswer({ id: 7, email: 'lea@trevalo.fr', displayname: 'Léa' }));
  await create();
  await waitFor(() => expect(replacements).toEqual(['/landing_page']));
  expect(harness.toasts).toEqual(['Service indisponible']);
});

it('without a country list sends no country, and the refusal leaves the page usable', async () => {
  answer('get', '/get-countries', () => jsonAnswer({ message: 'panne' }, 500));
  answer('post', '/register', () => jsonAnswer({ message: 'Le champ pays est requis.' }, 422));
  renderPage();
  fillForm('lea@trevalo.fr');
  await create();
  await waitFor(() => expect(harness.toasts).toEqual(['Le champ pays est requis.']));
  expect(screen.queryByRole('combobox', { name: 'Pays' })).toBeNull();
  expect(new URLSearchParams(registrations()[0]?.body).get('country')).toBe('');
  expect(screen.queryByRole('status', { name: 'Chargement' })).toBeNull();
});
