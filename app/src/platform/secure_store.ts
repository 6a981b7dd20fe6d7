import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { InMemoryKeyValueStore } from '@/platform/key_value_store';

/** The platform's store for secrets (Keychain on iOS, the Android Keystore), all kept as text. */
export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export class CapacitorSecureStore implements SecureStore {
  // The item methods keep the text as it is; get/set would turn ISO-looking texts into dates.
  async get(key: string): Promise<string | null> {
    return SecureStorage.getItem(key);
  }

  async set(key: string, value: string): Promise<void> {
    await SecureStorage.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    await SecureStorage.removeItem(key);
  }
}

/** For tests: secrets kept in memory; `entries` shows what has reached the store. */
export class InMemorySecureStore extends InMemoryKeyValueStore implements SecureStore {}
