import { access } from '@/global/access';
import { UserModel } from '@/models/user_model/user_model';
import { InMemoryKeyValueStore } from '@/platform/key_value_store';
import { InMemorySecureStore } from '@/platform/secure_store';
import { REQUEST_TIME_LIMIT_MS } from '@/services/API/api_core';
import { ApiAuth } from '@/services/API/auth';
import { CountryApi } from '@/services/API/country';
import { FcmTokenApi } from '@/services/API/fcm_token_api';
import { FetchUserDetailsApi } from '@/services/API/fetch_user_details';
import { PasswordModificationApi } from '@/services/API/password_modification';
import {
  answer,
  form,
  headerSets,
  installApiHarness,
  jsonAnswer,
  networkError,
  type RequestRow,
  rawAnswer,
  requestOf,
  sent,
  token,
} from '@/services/API/test_harness';
import { DataCacher } from '@/services/data_cacher';
import { serviceLocator } from '@/toolkit/service_locator';

const harness = installApiHarness();

const user = (overrides: Record<string, unknown> = {}) => ({
  id: 7,
  email: 'lea@example.fr',
  displayname: 'Léa',
  ...overrides,
});

let cacher: DataCacher;
let secure: InMemorySecureStore;
let keyValue: InMemoryKeyValueStore;

beforeEach(async () => {
  keyValue = new InMemoryKeyValueStore();
  secure = new InMemorySecureStore();
  cacher = await DataCacher.initForTests(keyValue, secure);
  serviceLocator.registerSingleton(FcmTokenApi, new FcmTokenApi(cacher));
  access.fcmToken = 'push-token-xyz';
  access.hasFcm = false;
});

afterEach(() => {
  access.fcmToken = null;
  access.hasFcm = false;
  serviceLocator.reset();
});

describe('account requests', () => {
  const rows = (): RequestRow[] => [
    {
      name: 'login',
      call: () => new ApiAuth(cacher).login('fb-token', 1, null),
      method: 'POST',
      target: '/login',
      headers: { ...headerSets.AcceptOnly, ...form },
      body: 'firebase_token=fb-token',
    },
    {
      name: 'register',
      call: () => new ApiAuth(cacher).register('France', 'fb', 'Léa', 'Dupont', 1, 'secret'),
      method: 'POST',
      target: '/register',
      headers: { ...headerSets.AcceptOnly, ...form },
      body: 'firebase_token=fb&firstname=L%C3%A9a&lastname=Dupont&accept_newsletter=1&country=France',
    },
    {
      name: 'logout',
      call: () => new ApiAuth(cacher).logout(),
      method: 'POST',
      target: '/logout',
      headers: headerSets.AcceptBearer,
      body: '',
    },
    {
      name: 'update',
      call: () =>
        new ApiAuth(cacher).update({ lastname: 'Martin', birthdate: '1990/4/2', accept_newsletter: '0' }),
      method: 'PUT',
      target: '/update-user',
      headers: { ...headerSets.AcceptBearer, ...form },
      body: 'lastname=Martin&birthdate=1990%2F4%2F2&accept_newsletter=0',
    },
    {
      name: 'update_profile_picture',
      call: () => new ApiAuth(cacher).update_profile_picture('data:image/jpg;base64,AAA+/='),
      method: 'POST',
      target: '/update-user-avatar',
      headers: { ...headerSets.AcceptBearer, ...form },
      body: 'avatar=data%3Aimage%2Fjpg%3Bbase64%2CAAA%2B%2F%3D',
    },
    {
      name: 'sendEmailVerification',
      call: () => new ApiAuth(cacher).sendEmailVerification('lea@example.fr'),
      method: 'POST',
      target: '/account/resend-verification',
      headers: form,
      body: 'email=lea%40example.fr',
    },
    {
      name: 'verifyEmail',
      call: () => new ApiAuth(cacher).verifyEmail('lea@example.fr', '1234'),
      method: 'POST',
      target: '/account/verify',
      headers: form,
      body: 'email=lea%40example.fr&code=1234',
    },
    {
      name: 'fetch user details',
      call: () => new FetchUserDetailsApi().fetch(),
      method: 'GET',
      target: '/user-details',
      headers: headerSets.acceptsBearer,
      body: '',
    },
    {
      name: 'countries',
      call: () => new CountryApi().getCountry(),
      method: 'GET',
      target: '/get-countries',
      headers: headerSets.acceptsOnly,
      body: '',
    },
    {
      name: 'sendCode',
      call: () => new PasswordModificationApi().sendCode('a@b.fr'),
      method: 'POST',
      target: '/password/send-code',
      headers: form,
      body: 'email=a%40b.fr',
    },
    {
      name: 'validateCode',
      call: () => new PasswordModificationApi().validateCode('a@b.fr', '42'),
      method: 'POST',
      target: '/password/validate-code',
      headers: form,
      body: 'email=a%40b.fr&code=42',
    },
    {
      name: 'resetPassword (code first, e-mail second)',
      call: () => new PasswordModificationApi().resetPassword('42', 'a@b.fr', 'n3w&pw'),
      method: 'POST',
      target: '/password/reset',
      headers: form,
      body: 'email=a%40b.fr&code=42&password=n3w%26pw&c_password=n3w%26pw',
    },
    {
      name: 'save push token',
      call: () => new FcmTokenApi(cacher).add(),
      method: 'POST',
      target: '/save-fcm',
      headers: { ...headerSets.acceptsBearer, ...form },
      body: 'fcm_token=push-token-xyz',
    },
    {
      name: 'delete push token',
      call: () => new FcmTokenApi(cacher).remove(),
      method: 'POST',
      target: '/delete-fcm',
      headers: { ...headerSets.acceptsBearer, ...form },
      body: 'fcm_token=push-token-xyz',
    },
  ];

  it.each(rows().map((row) => [row.name, row] as const))('%s sends its table row', async (_, row) => {
    const { name: _name, call: _call, ...expected } = row;
    expect(await requestOf(row, () => jsonAnswer({ message: 'non' }, 500))).toEqual({
      body: '',
      ...expected,
    });
  });
});

describe('ApiAuth', () => {
  it.each<{ loginType: number; password: string | null }>([
    { loginType: 0, password: 'secret' },
    { loginType: 2, password: null },
  ])(
    'login type $loginType stores the token and the type, never a password',
    async ({ loginType, password }) => {
      answer('post', '/login', () => jsonAnswer({ access_token: 'backend-token' }));
      await expect(new ApiAuth(cacher).login('fb', loginType, password)).resolves.toBe(true);
      expect(access.savedCredentialsModel).toMatchObject({ accessToken: 'backend-token', loginType });
      expect(await cacher.getCredentials()).toMatchObject({ accessToken: 'backend-token', loginType });
      await new Promise((r) => setTimeout(r, 0));
      expect(secure.entries.has('password')).toBe(false);
      expect([...secure.entries.values()]).not.toContain('secret');
    },
  );

  it('register stores login type 0', async () => {
    answer('post', '/register', () => jsonAnswer({ access_token: 'fresh' }));
    await expect(new ApiAuth(cacher).register('France', 'fb', 'A', 'B', 0, 'pw')).resolves.toBe(true);
    expect(await cacher.getCredentials()).toMatchObject({ accessToken: 'fresh', loginType: 0 });
  });

  it.each<{ name: string; reply: () => Response; toasts: string[] }>([
    {
      name: 'a refusal',
      reply: () => jsonAnswer({ message: 'Compte inconnu' }, 422),
      toasts: ['Compte inconnu'],
    },
    {
      name: 'a 200 without an access token',
      reply: () => jsonAnswer({ token: 'x' }),
      toasts: ['Erreur de format : "access_token": expected a string, got absent'],
    },
    { name: 'a lost connection', reply: networkError, toasts: ['Vérifier la connexion'] },
  ])('login after $name gives false and stores nothing', async ({ reply, toasts }) => {
    access.savedCredentialsModel = null;
    answer('post', '/login', reply);
    await expect(new ApiAuth(cacher).login('fb', 1, null)).resolves.toBe(false);
    expect(harness.toasts).toEqual(toasts);
    expect(access.savedCredentialsModel).toBeNull();
    expect(await cacher.getCredentials()).toBeNull();
  });

  it.each<{ status: number; hasFcm: boolean; fcmToken: string | null; result: boolean; deletes: number }>([
    { status: 200, hasFcm: true, fcmToken: 'push', result: true, deletes: 1 },
    { status: 200, hasFcm: true, fcmToken: null, result: true, deletes: 0 },
    { status: 200, hasFcm: false, fcmToken: 'push', result: true, deletes: 0 },
    { status: 401, hasFcm: true, fcmToken: 'push', result: true, deletes: 0 },
    { status: 500, hasFcm: true, fcmToken: 'push', result: false, deletes: 0 },
  ])(
    'logout answered $status (hasFcm $hasFcm, token $fcmToken) gives $result',
    async ({ status, hasFcm, fcmToken, result, deletes }) => {
      access.hasFcm = hasFcm;
      access.fcmToken = fcmToken;
      cacher.saveHasFcmToken(true);
      answer('post', '/logout', () => rawAnswer('', { status }));
      answer('post', '/delete-fcm', () => rawAnswer(''));
      await expect(new ApiAuth(cacher).logout()).resolves.toBe(result);
      expect(sent.filter((s) => s.target === '/delete-fcm')).toHaveLength(deletes);
      expect(cacher.hasFcm()).toBe(deletes === 0);
      expect(harness.toasts).toEqual([]);
      expect(harness.dialogs).toEqual([]);
    },
  );

  it('logout without network says so and keeps the user signed in', async () => {
    answer('post', '/logout', networkError);
    await expect(new ApiAuth(cacher).logout()).resolves.toBe(false);
    expect(harness.toasts).toEqual(['Vérifier la connexion']);
  });

  it.each<{ name: string; reply: () => Response; toast: string }>([
    {
      name: 'a message',
      reply: () => jsonAnswer({ message: 'Téléphone invalide' }, 422),
      toast: 'Téléphone invalide',
    },
    {
      name: 'no message',
      reply: () => jsonAnswer({ errors: {} }, 422),
      toast: 'Erreur de demande, veuillez réessayer plus tard.',
    },
  ])('update refused with $name shows it and gives null', async ({ reply, toast }) => {
    answer('put', '/update-user', reply);
    await expect(new ApiAuth(cacher).update({ phone: '0' })).resolves.toBeNull();
    expect(harness.toasts).toEqual([toast]);
  });

  it('update hands back the updated user after its toast', async () => {
    answer('post', '/update-user-avatar', () => jsonAnswer(user({ avatar: 'a.png' })));
    const updated = await new ApiAuth(cacher).update_profile_picture('data:image/jpg;base64,AA');
    expect(updated).toBeInstanceOf(UserModel);
    expect(updated?.email).toBe('lea@example.fr');
    expect(harness.toasts).toEqual(['Mise à jour avec succès']);
  });

  it.each<{ status: number; body: string; result: boolean; toasts: string[] }>([
    { status: 200, body: '', result: true, toasts: ['Code de vérification envoyé à lea@example.fr'] },
    {
      status: 500,
      body: '{}',
      result: false,
      toasts: ["Nous ne pouvons pas envoyer le code, veuillez contacter l'administrateur"],
    },
  ])('sendEmailVerification answered $status', async ({ status, body, result, toasts }) => {
    answer('post', '/account/resend-verification', () => rawAnswer(body, { status }));
    await expect(new ApiAuth(cacher).sendEmailVerification('lea@example.fr')).resolves.toBe(result);
    expect(harness.toasts).toEqual(toasts);
  });

  it.each<{ status: number; body: string; result: boolean; toasts: number }>([
    { status: 200, body: '{}', result: true, toasts: 0 },
    { status: 200, body: '', result: false, toasts: 1 },
    { status: 422, body: '{"message":"Code faux"}', result: false, toasts: 0 },
  ])('verifyEmail answered $status with "$body" gives $result', async ({ status, body, result, toasts }) => {
    answer('post', '/account/verify', () => rawAnswer(body, { status, contentType: 'application/json' }));
    await expect(new ApiAuth(cacher).verifyEmail('a@b.fr', '1')).resolves.toBe(result);
    expect(harness.toasts).toHaveLength(toasts);
    if (toasts) expect(harness.toasts[0]).toMatch(/^Erreur de format : /);
  });
});

describe('FetchUserDetailsApi', () => {
  it.each<{
    name: string;
    reply: () => Response;
    unauthorized: boolean;
    toasts: string[];
  }>([
    {
      name: '401 with a message',
      reply: () => jsonAnswer({ message: 'Unauthenticated.' }, 401),
      unauthorized: true,
      toasts: ['Unauthenticated.'],
    },
    {
      name: '401 not JSON',
      reply: () => rawAnswer('<html>', { status: 401 }),
      unauthorized: true,
      toasts: ['Erreur de format'],
    },
    {
      name: '500 with a message',
      reply: () => jsonAnswer({ message: 'Panne' }, 500),
      unauthorized: false,
      toasts: ['Panne'],
    },
    { name: 'no network', reply: networkError, unauthorized: false, toasts: ['Vérifier la connexion'] },
  ])('tells a refused token apart: $name', async ({ reply, unauthorized, toasts }) => {
    answer('get', '/user-details', reply);
    await expect(new FetchUserDetailsApi().fetchOutcome()).resolves.toEqual({ user: null, unauthorized });
    expect(harness.toasts).toEqual(toasts);
    expect(harness.dialogs).toEqual([]);
  });

  it('gives the user of a good answer', async () => {
    answer('get', '/user-details', () => jsonAnswer(user()));
    const outcome = await new FetchUserDetailsApi().fetchOutcome();
    expect(outcome.unauthorized).toBe(false);
    expect(outcome.user?.email).toBe('lea@example.fr');
    answer('get', '/user-details', () => jsonAnswer(user()));
    expect(await new FetchUserDetailsApi().fetch()).toBeInstanceOf(UserModel);
  });
});

describe('CountryApi', () => {
  it.each<{ name: string; reply: () => Response; result: unknown }>([
    { name: 'an array', reply: () => jsonAnswer([{ name: 'France' }, { name: 'Bénin' }]), result: 2 },
    { name: 'an empty array', reply: () => jsonAnswer([]), result: 0 },
    { name: 'an object', reply: () => jsonAnswer({ name: 'France' }), result: null },
    { name: 'a 500', reply: () => jsonAnswer({ message: 'x' }, 500), result: null },
    { name: 'no network', reply: networkError, result: null },
  ])('answered with $name gives $result, silently', async ({ reply, result }) => {
    answer('get', '/get-countries', reply);
    const countries = await new CountryApi().getCountry();
    expect(countries === null ? null : countries.length).toBe(result);
    expect(harness.toasts).toEqual([]);
  });

  it('keeps each country as decoded', async () => {
    answer('get', '/get-countries', () => jsonAnswer([{ name: 'Côte d’Ivoire', code: 'CI' }]));
    const [country] = (await new CountryApi().getCountry()) ?? [];
    expect(country instanceof Map && country.get('name')).toBe('Côte d’Ivoire');
  });
});

describe('PasswordModificationApi', () => {
  const api = new PasswordModificationApi();
  it.each<{
    name: string;
    call: () => Promise<boolean>;
    path: string;
    reply: () => Response;
    result: boolean;
    toasts: string[];
  }>([
    {
      name: 'sendCode 200',
      call: () => api.sendCode('a@b.fr'),
      path: '/password/send-code',
      reply: () => rawAnswer(''),
      result: true,
      toasts: [],
    },
    {
      name: 'sendCode 401',
      call: () => api.sendCode('a@b.fr'),
      path: '/password/send-code',
      reply: () => rawAnswer('', { status: 401 }),
      result: false,
      toasts: ['Utilisateur non trouvé'],
    },
    {
      name: 'sendCode 500',
      call: () => api.sendCode('a@b.fr'),
      path: '/password/send-code',
      reply: () => rawAnswer('', { status: 500 }),
      result: false,
      toasts: ["Erreur de requête : veuillez contacter l'administrateur"],
    },
    {
      name: 'validateCode 401 with error',
      call: () => api.validateCode('a@b.fr', '1'),
      path: '/password/validate-code',
      reply: () => jsonAnswer({ error: 'Code expiré' }, 401),
      result: false,
      toasts: ['Code expiré'],
    },
    {
      name: 'validateCode 401 without error',
      call: () => api.validateCode('a@b.fr', '1'),
      path: '/password/validate-code',
      reply: () => jsonAnswer({}, 401),
      result: false,
      toasts: [],
    },
    {
      name: 'validateCode 422',
      call: () => api.validateCode('a@b.fr', '1'),
      path: '/password/validate-code',
      reply: () => jsonAnswer({}, 422),
      result: false,
      toasts: ["Erreur de requête : veuillez contacter l'administrateur"],
    },
    {
      name: 'validateCode 200 empty',
      call: () => api.validateCode('a@b.fr', '1'),
      path: '/password/validate-code',
      reply: () => rawAnswer(''),
      result: false,
      toasts: ['Erreur de format : ValueExpected at 0'],
    },
    {
      name: 'resetPassword 200',
      call: () => api.resetPassword('1', 'a@b.fr', 'pw'),
      path: '/password/reset',
      reply: () => jsonAnswer({}),
      result: true,
      toasts: ['Réinitialisation du mot de passe réussie'],
    },
    {
      name: 'resetPassword 422',
      call: () => api.resetPassword('1', 'a@b.fr', 'pw'),
      path: '/password/reset',
      reply: () => jsonAnswer({ message: 'x' }, 422),
      result: false,
      toasts: ['Demande invalide, veuillez réessayer'],
    },
    {
      name: 'resetPassword offline',
      call: () => api.resetPassword('1', 'a@b.fr', 'pw'),
      path: '/password/reset',
      reply: networkError,
      result: false,
      toasts: ['Vérifier la connexion'],
    },
  ])('$name', async ({ call, path, reply, result, toasts }) => {
    answer('post', path, reply);
    await expect(call()).resolves.toBe(result);
    expect(harness.toasts).toEqual(toasts);
  });
});

describe('FcmTokenApi', () => {
  it.each<{ name: string; reply: () => Response; result: boolean; stored: boolean; toasts: string[] }>([
    { name: '200 with any body', reply: () => rawAnswer('not json'), result: true, stored: true, toasts: [] },
    { name: '500', reply: () => rawAnswer('', { status: 500 }), result: false, stored: false, toasts: [] },
    { name: '401', reply: () => rawAnswer('', { status: 401 }), result: false, stored: false, toasts: [] },
    {
      name: 'no network',
      reply: networkError,
      result: false,
      stored: false,
      toasts: ['Vérifier la connexion'],
    },
  ])(
    'add answered $name over an earlier registration stores only what the backend confirmed',
    async ({ reply, result, stored, toasts }) => {
      cacher.saveHasFcmToken(true);
      answer('post', '/save-fcm', reply);
      await expect(new FcmTokenApi(cacher).add()).resolves.toBe(result);
      expect(cacher.hasFcm()).toBe(stored);
      await new Promise((r) => setTimeout(r, 0));
      expect(keyValue.entries.get('has_fcm')).toBe(String(stored));
      expect(harness.toasts).toEqual(toasts);
    },
  );

  it('add that times out over an earlier registration stores false', async () => {
    cacher.saveHasFcmToken(true);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      answer('post', '/save-fcm', () => new Promise<Response>(() => undefined) as unknown as Response);
      const pending = new FcmTokenApi(cacher).add();
      await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS);
      await expect(pending).resolves.toBe(false);
    } finally {
      vi.useRealTimers();
    }
    expect(cacher.hasFcm()).toBe(false);
    expect(harness.toasts).toEqual(['Vérifier la connexion']);
  });

  it('add without credentials fails and does not leave an earlier registration standing', async () => {
    cacher.saveHasFcmToken(true);
    access.savedCredentialsModel = null;
    await expect(new FcmTokenApi(cacher).add()).rejects.toThrow();
    expect(sent).toEqual([]);
    expect(cacher.hasFcm()).toBe(false);
  });

  it.each<{ name: string; reply: () => Response; result: boolean; stillStored: boolean }>([
    { name: '200', reply: () => rawAnswer(''), result: true, stillStored: false },
    { name: '500', reply: () => rawAnswer('', { status: 500 }), result: false, stillStored: true },
    { name: 'no network', reply: networkError, result: false, stillStored: true },
  ])(
    'remove answered $name clears the flag only once the backend confirmed',
    async ({ reply, result, stillStored }) => {
      cacher.saveHasFcmToken(true);
      answer('post', '/delete-fcm', reply);
      await expect(new FcmTokenApi(cacher).remove()).resolves.toBe(result);
      await new Promise((r) => setTimeout(r, 0));
      expect(cacher.hasFcm()).toBe(stillStored);
    },
  );

  it('sends nothing without a push token, and never shows the token', async () => {
    access.fcmToken = null;
    await expect(new FcmTokenApi(cacher).add()).rejects.toThrow('no push token held');
    expect(sent).toEqual([]);
    access.fcmToken = 'push-token-xyz';
    answer('post', '/save-fcm', networkError);
    await new FcmTokenApi(cacher).add();
    expect(harness.toasts.join()).not.toContain('push-token-xyz');
    expect(harness.toasts.join()).not.toContain(token);
  });
});
