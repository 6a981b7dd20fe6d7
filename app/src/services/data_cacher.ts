import { access } from '@/global/access';
import { SavedCredentialsModel } from '@/models/saved_credentials_model';
import {
  InMemoryKeyValueStore,
  type KeyValueStore,
  PreferencesKeyValueStore,
} from '@/platform/key_value_store';
import { CapacitorSecureStore, InMemorySecureStore, type SecureStore } from '@/platform/secure_store';
import { ViewModelClearer } from '@/view_model/view_model_clearer';

const accessTokenKey = 'access_token';
const loginTypeKey = 'login_type';
const isFirstKey = 'is_first';
const hasFcmKey = 'has_fcm';
/**
 * Set while the signed-in user has switched push messages off in the settings. It belongs to that
 * account: a sign-out removes it, so the next account on the device is registered again.
 */
const pushOffKey = 'push_off';
/** Older installs kept the e-mail account's password here; it is deleted at start and never written. */
const legacyPasswordKey = 'password';

/**
 * Runs one store's writes one after another, so they reach the device in the order they were made
 * (a sign-in quickly followed by a sign-out must not leave the token behind). Callers never wait for a
 * write and never see a failure of the device's storage.
 */
class WriteQueue {
  private last: Promise<void> = Promise.resolve();

  run(write: () => Promise<void>): Promise<void> {
    this.last = this.last.then(write).catch(() => undefined);
    return this.last;
  }
}

interface OpenStores {
  keyValue: KeyValueStore;
  secure: SecureStore;
  /** What this run has read and written; every read is answered from here. */
  values: Map<string, string>;
  accessToken: string | null;
  keyValueWrites: WriteQueue;
  secureWrites: WriteQueue;
}

/**
 * The one wrapper over the values the app keeps on the device between runs. The locator registers the
 * process's one instance; start-up opens it before the locator is filled.
 */
export class DataCacher {
  private static shared: DataCacher | null = null;
  private static nextStores: { keyValue: KeyValueStore; secure: SecureStore } | null = null;

  readonly viewModelClearer = new ViewModelClearer();
  private stores: OpenStores | null = null;

  /** The process's instance, the one the locator hands out; made on first use. */
  static get instance(): DataCacher {
    DataCacher.shared ??= new DataCacher();
    return DataCacher.shared;
  }

  /** Tests only: the stores the next `init` opens instead of the device's. */
  static installStores(keyValue: KeyValueStore, secure: SecureStore): void {
    DataCacher.nextStores = { keyValue, secure };
  }

  /** Tests only: forgets the instance, so the next one starts closed, on the device's stores. */
  static resetForTests(): void {
    DataCacher.shared = null;
    DataCacher.nextStores = null;
  }

  /** Tests only: a fresh, opened instance over the given (by default empty) in-memory stores. */
  static async initForTests(
    keyValue: KeyValueStore = new InMemoryKeyValueStore(),
    secure: SecureStore = new InMemorySecureStore(),
  ): Promise<DataCacher> {
    DataCacher.resetForTests();
    DataCacher.installStores(keyValue, secure);
    const cacher = DataCacher.instance;
    await cacher.init();
    return cacher;
  }

  /** Opens both stores and reads what this run needs; once per process, before any other operation. */
  async init(): Promise<void> {
    if (this.stores !== null) {
      throw new Error('DataCacher.init may run only once');
    }
    const { keyValue, secure } = DataCacher.nextStores ?? {
      keyValue: new PreferencesKeyValueStore(),
      secure: new CapacitorSecureStore(),
    };
    const keys = [loginTypeKey, isFirstKey, hasFcmKey, pushOffKey];
    // The first screen waits for these reads: one wait for all of them rather than one after another.
    const [accessToken, ...stored] = await Promise.all([
      secure.get(accessTokenKey),
      ...keys.map((key) => keyValue.get(key)),
    ]);
    const values = new Map<string, string>();
    keys.forEach((key, index) => {
      const value = stored[index];
      if (value !== null && value !== undefined) {
        values.set(key, value);
      }
    });
    const stores: OpenStores = {
      keyValue,
      secure,
      values,
      accessToken,
      keyValueWrites: new WriteQueue(),
      secureWrites: new WriteQueue(),
    };
    void stores.secureWrites.run(() => secure.remove(legacyPasswordKey));
    this.stores = stores;
  }

  /**
   * Stores the backend token and login type and makes them the current credentials. The password is
   * accepted for the callers' sake but never kept on the device.
   */
  async saveCredentials(accessToken: string, loginType: number, _password?: string | null): Promise<void> {
    this.writeSecureToken(accessToken);
    this.writeValue(loginTypeKey, String(loginType));
    access.savedCredentialsModel = new SavedCredentialsModel(accessToken, loginType);
  }

  /** The stored credentials, only when both the token and the login type are there. */
  async getCredentials(): Promise<SavedCredentialsModel | null> {
    const accessToken = this.open().accessToken;
    const loginType = this.loginType;
    if (accessToken === null || loginType === null) {
      return null;
    }
    return new SavedCredentialsModel(accessToken, loginType);
  }

  /**
   * Ends the session on the device: caches, current credentials and user, stored token and login
   * type, and the account's push opt-out.
   */
  async clearCredentials(): Promise<void> {
    this.open();
    // The logged user is one of the cleared view models: its fresh stream holds no user.
    void this.viewModelClearer.clearAll();
    access.savedCredentialsModel = null;
    this.writeSecureToken(null);
    this.removeValue(loginTypeKey);
    this.removeValue(pushOffKey);
  }

  /** The stored login type (0 e-mail, 1 Google, 2 Facebook, 3 Apple), or null. */
  get loginType(): number | null {
    const stored = this.open().values.get(loginTypeKey);
    if (stored === undefined || !/^\d+$/.test(stored)) {
      return null;
    }
    return Number(stored);
  }

  async getIsFirst(): Promise<boolean | null> {
    return this.readFlag(isFirstKey);
  }

  async setFirstRun(isFirst: boolean): Promise<void> {
    this.writeValue(isFirstKey, String(isFirst));
  }

  hasFcm(): boolean {
    return this.readFlag(hasFcmKey) ?? false;
  }

  saveHasFcmToken(hasFcm: boolean): void {
    this.writeValue(hasFcmKey, String(hasFcm));
  }

  /** Completes once the removal has reached the store. */
  async removeFcmToken(): Promise<void> {
    await this.removeValue(hasFcmKey);
  }

  /** Whether the signed-in user switched push messages off; the start-up registration then stays off. */
  pushSwitchedOff(): boolean {
    return this.readFlag(pushOffKey) ?? false;
  }

  savePushSwitchedOff(off: boolean): void {
    if (off) this.writeValue(pushOffKey, 'true');
    else this.removeValue(pushOffKey);
  }

  private open(): OpenStores {
    if (this.stores === null) {
      throw new Error('DataCacher is used before init');
    }
    return this.stores;
  }

  private readFlag(key: string): boolean | null {
    const stored = this.open().values.get(key);
    if (stored === 'true') return true;
    if (stored === 'false') return false;
    return null;
  }

  private writeValue(key: string, value: string): Promise<void> {
    const stores = this.open();
    stores.values.set(key, value);
    return stores.keyValueWrites.run(() => stores.keyValue.set(key, value));
  }

  private removeValue(key: string): Promise<void> {
    const stores = this.open();
    stores.values.delete(key);
    return stores.keyValueWrites.run(() => stores.keyValue.remove(key));
  }

  private writeSecureToken(accessToken: string | null): void {
    const stores = this.open();
    stores.accessToken = accessToken;
    void stores.secureWrites.run(() =>
      accessToken === null
        ? stores.secure.remove(accessTokenKey)
        : stores.secure.set(accessTokenKey, accessToken),
    );
  }
}
