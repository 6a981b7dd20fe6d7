import { access } from '@/global/access';
import type { UserModel } from '@/models/user_model/user_model';
import { InMemoryKeyValueStore } from '@/platform/key_value_store';
import { InMemorySecureStore } from '@/platform/secure_store';
import { DataCacher } from '@/services/data_cacher';
import { getIt, serviceLocator } from '@/toolkit/service_locator';
import { FavoriteProgramsViewModel } from '@/view_model/favorites/favorite_program';
import { LoggedUserViewModel } from '@/view_model/logged_user_view_model';
import { registerFreshViewModels } from '@/view_model/register_view_models';

/** A store whose writes never reach the device, to show that reads do not wait for them. */
class StalledKeyValueStore extends InMemoryKeyValueStore {
  override set(): Promise<void> {
    return new Promise(() => undefined);
  }
  override remove(): Promise<void> {
    return new Promise(() => undefined);
  }
}

/** A secure store whose writes take longer than its removals. */
class SlowWritingSecureStore extends InMemorySecureStore {
  override async set(key: string, value: string): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, 10));
    await super.set(key, value);
  }
}

async function openCacher(keyValue: Record<string, string> = {}, secure: Record<string, string> = {}) {
  const keyValueStore = new InMemoryKeyValueStore(keyValue);
  const secureStore = new InMemorySecureStore(secure);
  const cacher = await DataCacher.initForTests(keyValueStore, secureStore);
  return { cacher, keyValueStore, secureStore };
}

/** Lets the started, unawaited writes reach the in-memory stores. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  serviceLocator.reset();
  registerFreshViewModels(serviceLocator);
  access.savedCredentialsModel = null;
  access.loggedUser = null;
});

afterEach(() => {
  DataCacher.resetForTests();
  serviceLocator.reset();
});

describe('DataCacher as the one instance', () => {
  it('gives the same object however it is reached', async () => {
    DataCacher.resetForTests();
    const shared = DataCacher.instance;
    expect(DataCacher.instance).toBe(shared);

    // An instance a test builds for itself neither replaces nor opens the process's one.
    DataCacher.installStores(new InMemoryKeyValueStore(), new InMemorySecureStore());
    const own = new DataCacher();
    await own.init();
    expect(own).not.toBe(shared);
    expect(DataCacher.instance).toBe(shared);
    expect(() => shared.hasFcm()).toThrow();

    const opened = await DataCacher.initForTests();
    expect(DataCacher.instance).toBe(opened);
  });

  it('refuses to be used before init and to be opened twice', async () => {
    DataCacher.resetForTests();
    const cacher = DataCacher.instance;
    expect(() => cacher.hasFcm()).toThrow();
    await expect(cacher.getCredentials()).rejects.toThrow();

    const { cacher: opened } = await openCacher();
    await expect(opened.init()).rejects.toThrow();
  });
});

interface StoredRow {
  stored: { keyValue: Record<string, string>; secure: Record<string, string> };
  expected: boolean;
}

describe('credentials', () => {
  it.each<StoredRow>([
    { stored: { keyValue: { login_type: '2' }, secure: { access_token: 'tok' } }, expected: true },
    { stored: { keyValue: {}, secure: { access_token: 'tok' } }, expected: false },
    { stored: { keyValue: { login_type: '2' }, secure: {} }, expected: false },
  ])(
    'reads stored credentials only when both token and login type are there (%o)',
    async ({ stored, expected }) => {
      const { cacher } = await openCacher(stored.keyValue, stored.secure);
      const credentials = await cacher.getCredentials();
      if (expected) {
        expect(credentials).toMatchObject({ accessToken: 'tok', loginType: 2 });
      } else {
        expect(credentials).toBeNull();
      }
      expect(access.savedCredentialsModel).toBeNull();
    },
  );

  it('writes "access_token" and "login_type", sets the current credentials and is read back at once', async () => {
    const { cacher, keyValueStore, secureStore } = await openCacher();

    await cacher.saveCredentials('new-token', 1, null);

    expect(access.savedCredentialsModel).toMatchObject({ accessToken: 'new-token', loginType: 1 });
    expect(await cacher.getCredentials()).toMatchObject({ accessToken: 'new-token', loginType: 1 });
    expect(cacher.loginType).toBe(1);
    await settle();
    expect(secureStore.entries.get('access_token')).toBe('new-token');
    expect(keyValueStore.entries.get('login_type')).toBe('1');
  });

  it('sees a write at once even while the device has not stored it', async () => {
    const cacher = await DataCacher.initForTests(new StalledKeyValueStore(), new InMemorySecureStore());

    await cacher.saveCredentials('tok', 3);
    await cacher.setFirstRun(false);
    cacher.saveHasFcmToken(true);

    expect(await cacher.getCredentials()).toMatchObject({ accessToken: 'tok', loginType: 3 });
    expect(await cacher.getIsFirst()).toBe(false);
    expect(cacher.hasFcm()).toBe(true);
  });

  it.each([0, 1, 2, 3])('never keeps a password on the device (login type %i)', async (loginType) => {
    const { cacher, secureStore } = await openCacher();
    await cacher.saveCredentials('tok', loginType, 'Secret-123');
    await settle();
    expect([...secureStore.entries.keys()]).toEqual(['access_token']);
    expect(JSON.stringify([...secureStore.entries.values()])).not.toContain('Secret-123');
  });

  it('deletes the password an older version left in the secure storage', async () => {
    const { secureStore } = await openCacher({}, { password: 'old-secret', access_token: 'tok' });
    await settle();
    expect(secureStore.entries.has('password')).toBe(false);
    expect(secureStore.entries.get('access_token')).toBe('tok');
  });

  it('clears the session but keeps the first-run and push flags', async () => {
    const { cacher, keyValueStore, secureStore } = await openCacher(
      { login_type: '0', is_first: 'false', has_fcm: 'true' },
      { access_token: 'tok' },
    );
    access.savedCredentialsModel = await cacher.getCredentials();
    access.loggedUser = {} as UserModel;
    const favourites = serviceLocator.get(FavoriteProgramsViewModel);
    favourites.populate([]);
    const before = favourites.stream;

    await cacher.clearCredentials();

    expect(await cacher.getCredentials()).toBeNull();
    expect(cacher.loginType).toBeNull();
    expect(access.savedCredentialsModel).toBeNull();
    expect(access.loggedUser).toBeNull();
    expect(favourites.stream).not.toBe(before);
    expect(await cacher.getIsFirst()).toBe(false);
    expect(cacher.hasFcm()).toBe(true);
    await settle();
    expect(secureStore.entries.has('access_token')).toBe(false);
    expect(keyValueStore.entries.has('login_type')).toBe(false);
    expect(keyValueStore.entries.get('is_first')).toBe('false');
  });

  it('ends the signed-in user with the session, and the next sign-in reaches the views again', async () => {
    const { cacher } = await openCacher({ login_type: '1' }, { access_token: 'tok' });
    const users = getIt(LoggedUserViewModel);
    const lea = { id: 7 } as UserModel;
    users.setLoggedUser(lea);

    await cacher.clearCredentials();

    expect(users.loggedUser).toBeNull();
    expect(access.loggedUser).toBeNull();
    // A view drawn after the sign-out replays no user of the ended session.
    const seen: (UserModel | null)[] = [];
    users.stream.subscribe((user) => seen.push(user));
    expect(seen.filter((user) => user !== null)).toEqual([]);
    const ines = { id: 8 } as UserModel;
    users.setLoggedUser(ines);
    expect(seen.at(-1)).toBe(ines);
    expect(users.loggedUser).toBe(ines);
  });

  it("forgets the account's push opt-out at sign-out, on the device too", async () => {
    const { cacher, keyValueStore } = await openCacher(
      { login_type: '1', push_off: 'true' },
      { access_token: 'tok' },
    );
    expect(cacher.pushSwitchedOff()).toBe(true);

    await cacher.clearCredentials();

    expect(cacher.pushSwitchedOff()).toBe(false);
    await settle();
    expect(keyValueStore.entries.has('push_off')).toBe(false);
  });

  it('lets a sign-out right after a sign-in reach the device last, even when writing is slower', async () => {
    const secureStore = new SlowWritingSecureStore();
    const cacher = await DataCacher.initForTests(new InMemoryKeyValueStore(), secureStore);
    await cacher.saveCredentials('tok', 1);
    await cacher.clearCredentials();
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(secureStore.entries.has('access_token')).toBe(false);
  });
});

describe('flags', () => {
  it('gives no push flag and no first-run flag when nothing is stored', async () => {
    const { cacher } = await openCacher();
    expect(cacher.hasFcm()).toBe(false);
    expect(await cacher.getIsFirst()).toBeNull();
    expect(cacher.loginType).toBeNull();
  });

  it('stores "is_first" and "has_fcm", and removes "has_fcm" from the store before completing', async () => {
    const { cacher, keyValueStore } = await openCacher();
    await cacher.setFirstRun(true);
    cacher.saveHasFcmToken(true);
    await settle();
    expect(Object.fromEntries(keyValueStore.entries)).toEqual({ is_first: 'true', has_fcm: 'true' });

    await cacher.removeFcmToken();

    expect(keyValueStore.entries.has('has_fcm')).toBe(false);
    expect(cacher.hasFcm()).toBe(false);
  });

  it('reads the values a previous run stored', async () => {
    const { cacher } = await openCacher({ is_first: 'false', has_fcm: 'true', login_type: '3' });
    expect(await cacher.getIsFirst()).toBe(false);
    expect(cacher.hasFcm()).toBe(true);
    expect(cacher.loginType).toBe(3);
  });
});
