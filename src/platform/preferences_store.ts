import * as SecureStore from 'expo-secure-store';
import { CachedPreferencesStore, type PreferencesBackend } from './preferences_store_cache';

export { TOKEN_KEY, type PreferencesStore } from './preferences_store_cache';

const secureBackend: PreferencesBackend = {
  read: (key) => SecureStore.getItemAsync(key),
  write: (key, value) => SecureStore.setItemAsync(key, value),
  remove: (key) => SecureStore.deleteItemAsync(key),
};

/** The preferences store over the phone's secure store (Keychain, Android Keystore). */
export class SecurePreferencesStore extends CachedPreferencesStore {
  /** Reads the given keys into memory; only these keys (and the ones written later) are seen. */
  static async load(keys: readonly string[]): Promise<SecurePreferencesStore> {
    const store = new SecurePreferencesStore(secureBackend);
    await store.loadKeys(keys);
    return store;
  }
}
