import { HttpResponse, http } from 'msw';
import { access } from '@/global/access';
import { SavedCredentialsModel } from '@/models/saved_credentials_model';
import { FakeFiles } from '@/platform/files_fake';
import { setFirebaseAuthPorts } from '@/platform/firebase_auth';
import { FakeFirebaseAuth } from '@/platform/firebase_auth_fake';
import { InMemoryKeyValueStore } from '@/platform/key_value_store';
import { setPushMessagesPort } from '@/platform/push_messages';
import { FakePushMessages } from '@/platform/push_messages_fake';
import { InMemorySecureStore } from '@/platform/secure_store';
import { ApiAuth } from '@/services/API/auth';
import { FcmTokenApi } from '@/services/API/fcm_token_api';
import { api, installApiHarness, sent, server } from '@/services/API/test_harness';
import { DataCacher } from '@/services/data_cacher';
import { EmailPasswordSignInService, otherSessionsNotEnded } from '@/services/email_password_sign_in_service';
import { FirebaseMessagingService } from '@/services/firebase_messaging_service';
import { serviceLocator } from '@/toolkit/service_locator';
import { registerFreshViewModels } from '@/view_model/register_view_models';
import { AvatarWork } from '@/views/landing_page_children/profile_page_children/avatar_work';
import { changePassword } from '@/views/landing_page_children/profile_page_children/change_password_page';
import { passwordToasts } from '@/views/landing_page_children/profile_page_children/password_checks';
import {
  runSignOut,
  type SignOutDeps,
} from '@/views/landing_page_children/profile_page_children/settings_children/logout_view';
import { tapPushSwitch } from '@/views/landing_page_children/profile_page_children/settings_children/push_switch';

const harness = installApiHarness();
const refused = 'Erreur de demande, veuillez réessayer plus tard.';

beforeEach(async () => {
  serviceLocator.reset();
  registerFreshViewModels(serviceLocator);
  const cacher = await DataCacher.initForTests(new InMemoryKeyValueStore(), new InMemorySecureStore());
  serviceLocator.registerSingleton(DataCacher, cacher);
  serviceLocator.registerSingleton(FcmTokenApi, new FcmTokenApi(cacher));
  access.fcmToken = null;
  access.hasFcm = false;
});

function answer(path: string, status: number | 'lost') {
  server.use(
    http.post(api(path), () =>
      status === 'lost' ? HttpResponse.error() : HttpResponse.json({ message: 'réponse' }, { status }),
    ),
  );
}

describe('the push switch', () => {
  let push: FakePushMessages;
  let restore: ReturnType<typeof setPushMessagesPort>;
  beforeEach(() => {
    push = new FakePushMessages();
    restore = setPushMessagesPort(push);
  });
  afterEach(() => setPushMessagesPort(restore));

  async function tap() {
    const values: number[] = [];
    const cacher = DataCacher.instance;
    await tapPushSwitch((value) => values.push(value), {
      fcmApi: new FcmTokenApi(cacher),
      messaging: new FirebaseMessagingService(),
      cacher,
    });
    return values;
  }

  it.each<[string, boolean, string, number | 'lost', boolean, string[]]>([
    ['off, confirmed', true, '/delete-fcm', 200, false, []],
    ['off, refused: stays on', true, '/delete-fcm', 500, true, [refused]],
    ['off, connection lost: stays on', true, '/delete-fcm', 'lost', true, ['Vérifier la connexion']],
    ['on, confirmed', false, '/save-fcm', 200, true, []],
    ['on, refused: stays off', false, '/save-fcm', 500, false, [refused]],
  ])('with a known token, switching %s', async (_case, wasOn, path, status, isOn, toasts) => {
    access.fcmToken = 'jeton-1';
    access.hasFcm = wasOn;
    DataCacher.instance.saveHasFcmToken(wasOn);
    answer(path, status);
    expect(await tap()).toEqual([1, 2]);
    expect(access.hasFcm).toBe(isOn);
    expect(harness.toasts).toEqual(toasts);
    expect(sent.map((s) => s.target)).toEqual([path]);
    expect(push.calls).toEqual([]);
  });

  it('keeps a confirmed switch-off for the next start, and forgets it once switched on again', async () => {
    access.fcmToken = 'jeton-1';
    access.hasFcm = true;
    answer('/delete-fcm', 200);
    await tap();
    expect(DataCacher.instance.pushSwitchedOff()).toBe(true);
    answer('/save-fcm', 200);
    await tap();
    expect(DataCacher.instance.pushSwitchedOff()).toBe(false);
  });

  it.each<[string, (p: FakePushMessages) => void, number | 'lost', boolean]>([
    ['a token registered', () => undefined, 200, true],
    ['a token the backend refused', () => undefined, 500, false],
    ['no token', (p) => (p.token = null), 200, false],
  ])(
    'without a token known, runs the set-up and shows its outcome: %s',
    async (_case, given, status, isOn) => {
      given(push);
      answer('/save-fcm', status);
      expect(await tap()).toEqual([1, 2]);
      expect(push.calls).toContain('permission');
      expect(access.hasFcm).toBe(isOn);
    },
  );

  it('ends its busy state and keeps the switch when a platform step of the set-up fails', async () => {
    access.hasFcm = true;
    push.failing.add('permission');
    expect(await tap()).toEqual([1, 2]);
    expect(access.hasFcm).toBe(true);
  });
});

describe('the sign-out', () => {
  function deps(logout: boolean | Error, providerFails = false) {
    const calls: string[] = [];
    const d: SignOutDeps = {
      apiAuth: {
        logout: async (options) => {
          calls.push(`logout ${options?.toastRefusal}`);
          if (logout instanceof Error) throw logout;
          return logout;
        },
      },
      cacher: { clearCredentials: async () => void calls.push('clear') },
      providerSignOut: {
        1: async () => {
          calls.push('google');
          if (providerFails) throw new Error('Google injoignable');
        },
        2: async () => void calls.push('facebook'),
        3: async () => void calls.push('apple'),
      },
      firebaseSignOut: async () => void calls.push('firebase'),
    };
    return { d, calls };
  }

  async function signOut(d: SignOutDeps) {
    const values: number[] = [];
    await runSignOut((value) => values.push(value), d);
    return values;
  }

  it.each<[number, string[]]>([
    [0, ['logout true', 'firebase', 'clear']],
    [1, ['logout true', 'google', 'firebase', 'clear']],
    [2, ['logout true', 'facebook', 'firebase', 'clear']],
    [3, ['logout true', 'apple', 'firebase', 'clear']],
  ])(
    'login type %s: backend first, then the provider and Firebase, then the credentials',
    async (type, steps) => {
      access.savedCredentialsModel = new SavedCredentialsModel('tok', type);
      const { d, calls } = deps(true);
      expect(await signOut(d)).toEqual([1, 0, 3]);
      expect(calls).toEqual(steps);
    },
  );

  it('clears the credentials once the backend signed out, even when the provider fails', async () => {
    access.savedCredentialsModel = new SavedCredentialsModel('tok', 1);
    const { d, calls } = deps(true, true);
    expect(await signOut(d)).toEqual([1, 0, 3]);
    expect(calls).toContain('clear');
  });

  it.each([
    ['refuses', false],
    ['fails unexpectedly', new Error('bug')],
  ])('keeps the session when the backend %s', async (_case, logout) => {
    access.savedCredentialsModel = new SavedCredentialsModel('tok', 0);
    const { d, calls } = deps(logout);
    expect(await signOut(d)).toEqual([1, 3]);
    expect(calls).toEqual(['logout true']);
  });

  it.each<[number | 'lost', boolean, string[]]>([
    [200, true, []],
    [401, true, []],
    [500, false, [refused]],
    ['lost', false, ['Vérifier la connexion']],
  ])('takes a backend answer %s as signed out: %s', async (status, signedOut, toasts) => {
    answer('/logout', status);
    expect(await new ApiAuth(DataCacher.instance).logout({ toastRefusal: true })).toBe(signedOut);
    expect(harness.toasts).toEqual(toasts);
  });
});

describe('the password change', () => {
  let auth: FakeFirebaseAuth;
  let restore: () => void;
  const fields = { current: 'Ancien#1', next: 'Neuf#1', confirmation: 'Neuf#1' };
  beforeEach(() => {
    auth = new FakeFirebaseAuth();
    restore = setFirebaseAuthPorts({ auth });
  });
  afterEach(() => restore());

  function signedIn(password: string | null, provider = 'password') {
    const user = auth.addAccount('lea@exemple.fr', password, provider);
    auth.currentUser = user;
    return user;
  }

  function sessions(ended = true) {
    const calls: string[] = [];
    return {
      calls,
      service: {
        endOtherSessions: async () => {
          calls.push(`others ended, password ${auth.accounts.get('lea@exemple.fr')?.password}`);
          return ended;
        },
      },
    };
  }

  it('checks the current password of an e-mail account with Firebase and refuses a wrong one', async () => {
    const user = signedIn('Autre#9');
    const { service, calls } = sessions();
    expect(await changePassword(user, 0, fields, service)).toBe(false);
    expect(harness.toasts).toEqual([passwordToasts.wrongCurrent]);
    expect(auth.calls).not.toContain('updatePassword');
    expect(calls).toEqual([]);
  });

  it('sets the new password, then ends the other sessions, then says so', async () => {
    const user = signedIn('Ancien#1');
    const { service, calls } = sessions();
    expect(await changePassword(user, 0, fields, service)).toBe(true);
    expect(auth.calls).toEqual(['signInWithCredential password lea@exemple.fr', 'updatePassword']);
    expect(calls).toEqual(['others ended, password Neuf#1']);
    expect(harness.toasts).toEqual([passwordToasts.changed]);
  });

  it('asks nothing more of a Google account than the new password', async () => {
    const user = signedIn(null, 'google.com');
    expect(await changePassword(user, 1, { ...fields, current: '' }, sessions().service)).toBe(true);
    expect(auth.calls).toEqual(['updatePassword']);
  });

  it.each([
    ['requires-recent-login', passwordToasts.signInAgain],
    ['weak-password', passwordToasts.failed],
    ['network-request-failed', passwordToasts.failed],
  ])(
    'when Firebase refuses the update with %s: its toast only, nothing else happens',
    async (code, toast) => {
      const user = signedIn(null, 'google.com');
      auth.failNext(code, 'updatePassword');
      const { service, calls } = sessions();
      expect(await changePassword(user, 1, fields, service)).toBe(false);
      expect(harness.toasts).toEqual([toast]);
      expect(calls).toEqual([]);
    },
  );

  it('completes the change when the other sessions could not be ended', async () => {
    const user = signedIn('Ancien#1');
    expect(await changePassword(user, 0, fields, sessions(false).service)).toBe(true);
  });

  it.each<[number | 'lost', boolean, string[]]>([
    [200, true, []],
    [500, false, [otherSessionsNotEnded]],
    ['lost', false, ['Vérifier la connexion']],
  ])('reports an answer %s of the other devices’ sign-out', async (status, ended, toasts) => {
    answer('/logout-other-devices', status);
    expect(await new EmailPasswordSignInService().endOtherSessions()).toBe(ended);
    expect(harness.toasts).toEqual(toasts);
  });
});

describe('the avatar picture through its steps', () => {
  const png = 'iVBORw0KGgoAAAANSUhEUg';
  const jpeg = (n: number) => `/9j/compressé-${n}`;

  function deferred<T>() {
    let resolve!: (value: T) => void;
    let reject!: (error: unknown) => void;
    const promise = new Promise<T>((ok, ko) => {
      resolve = ok;
      reject = ko;
    });
    return { promise, resolve, reject };
  }

  function setUp() {
    const files = new FakeFiles();
    const compressions: { source: string; done: ReturnType<typeof deferred<string>> }[] = [];
    const work = new AvatarWork(
      {
        files,
        userId: 12,
        now: () => new Date(2024, 2, 5, 14, 7, 9, 123),
        compress: (source) => {
          const done = deferred<string>();
          compressions.push({ source, done });
          return done.promise;
        },
      },
      () => undefined,
    );
    return { files, compressions, work };
  }

  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('shows the picked picture at once and writes it to a file named after the user and the time', async () => {
    const { files, work } = setUp();
    const converting = work.convert(false, png);
    expect(work.b64image).toBe(png);
    await settle();
    expect([...files.documents.keys()]).toEqual(['12_2024-03-05 14:07:09.123000.png']);
    void converting;
  });

  it('uploads the compressed picture, waiting for a compression still running', async () => {
    const { compressions, work } = setUp();
    void work.convert(false, png);
    await settle();
    const payload = work.payload();
    compressions[0]?.done.resolve(jpeg(1));
    expect(await payload).toBe(`data:image/jpg;base64,${jpeg(1)}`);
  });

  it('never lets a late first compression replace a crop', async () => {
    const { compressions, work } = setUp();
    void work.convert(false, png);
    await settle();
    const cropping = work.crop(async () => '/9j/recadré');
    await settle();
    expect(work.b64image).toBe('/9j/recadré');
    compressions[0]?.done.resolve(jpeg(1));
    await settle();
    expect(work.b64image).toBe('/9j/recadré');
    compressions[1]?.done.resolve(jpeg(2));
    await cropping;
    expect(await work.payload()).toBe(`data:image/jpg;base64,${jpeg(2)}`);
  });

  it('keeps the picture and its real type when the compression fails or the crop is cancelled', async () => {
    const { compressions, work } = setUp();
    void work.convert(false, png);
    await settle();
    compressions[0]?.done.reject(new Error('illisible'));
    await work.crop(async () => null);
    expect(compressions).toHaveLength(1);
    expect(await work.payload()).toBe(`data:image/png;base64,${png}`);
  });

  it('removes every working file when the page closes, and changes nothing afterwards', async () => {
    const { files, compressions, work } = setUp();
    void work.convert(false, png);
    await settle();
    const cropping = work.crop(async (content) => {
      expect(content).toBe(png);
      return '/9j/recadré';
    });
    await settle();
    expect(files.documents.size).toBe(2);
    await work.dispose();
    expect(files.documents.size).toBe(0);
    compressions[1]?.done.resolve(jpeg(2));
    await cropping;
    expect(work.b64image).toBe('/9j/recadré');
  });
});
