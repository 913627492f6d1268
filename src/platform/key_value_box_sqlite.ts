/**
 * The app's backend of the key-value boxes: expo-sqlite's key-value store, one
 * database file per box ("<box>.kv.db" in the platform's databases folder),
 * values as JSON text.
 *
 * expo-sqlite is loaded only at the first use, so importing the box store (as
 * tests do) never loads the native module.
 */
import type { SQLiteStorage } from 'expo-sqlite/kv-store';
import type { KeyValueBackend } from './key_value_box';

const storages = new Map<string, Promise<SQLiteStorage>>();

function storageOf(boxName: string): Promise<SQLiteStorage> {
  let storage = storages.get(boxName);
  if (storage === undefined) {
    storage = import('expo-sqlite/kv-store').then(({ SQLiteStorage }) => new SQLiteStorage(`${boxName}.kv.db`));
    storages.set(boxName, storage);
    storage.catch(() => storages.delete(boxName));
  }
  return storage;
}

export const sqliteKeyValueBackend: KeyValueBackend = {
  async load(boxName) {
    const storage = await storageOf(boxName);
    const keys = await storage.getAllKeysAsync();
    const entries = keys.length === 0 ? [] : await storage.multiGet(keys);
    const values = new Map<string, string>();
    for (const [key, text] of entries) if (text !== null) values.set(key, text);
    return values;
  },
  async write(boxName, key, jsonText) {
    await (await storageOf(boxName)).setItemAsync(key, jsonText);
  },
  async remove(boxName, key) {
    await (await storageOf(boxName)).removeItemAsync(key);
  },
};
