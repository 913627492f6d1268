import { CachedPreferencesStore, type PreferencesBackend } from './preferences_store_cache';

export { TOKEN_KEY, type PreferencesStore } from './preferences_store_cache';

function storage(): Storage {
  if (typeof localStorage === 'undefined') throw new Error('localStorage is not available');
  return localStorage;
}

const localStorageBackend: PreferencesBackend = {
  read: async (key) => storage().getItem(key),
  write: async (key, value) => storage().setItem(key, value),
  remove: async (key) => storage().removeItem(key),
};

/**
 * The web build's preferences store, over the browser's localStorage: the secure store has no web
 * implementation. Same name and interface as the phone's, so callers do not depend on the platform.
 */
export class SecurePreferencesStore extends CachedPreferencesStore {
  static async load(keys: readonly string[]): Promise<SecurePreferencesStore> {
    const store = new SecurePreferencesStore(localStorageBackend);
    await store.loadKeys(keys);
    return store;
  }
}
