import type { PreferencesStore } from '../../src/platform/preferences_store_cache';

/**
 * An in-memory preferences store for tests.
 *
 *   const preferences = new FakePreferencesStore({ token: 'abc' });
 *   new FakePreferencesStore({ token: 42 })            // getString('token') raises, as a corrupt store would
 *   new FakePreferencesStore({}, { failWrites: true })  // writes resolve false (memory still changes)
 *   preferences.writes                                 // [['set', 'token', 'abc'], ['remove', 'token']]
 */
export class FakePreferencesStore implements PreferencesStore {
  private readonly values: Map<string, unknown>;
  readonly writes: (['set', string, string] | ['remove', string])[] = [];
  /** When set, `getString` raises it for every key. */
  readError: unknown = undefined;

  constructor(
    initial: Readonly<Record<string, unknown>> = {},
    private readonly options: { failWrites?: boolean } = {},
  ) {
    this.values = new Map(Object.entries(initial));
  }

  getString(key: string): string | null {
    if (this.readError !== undefined) throw this.readError;
    const value = this.values.get(key);
    if (value === undefined || value === null) return null;
    if (typeof value !== 'string') throw new TypeError(`the preference "${key}" is not a string`);
    return value;
  }

  async setString(key: string, value: string): Promise<boolean> {
    this.values.set(key, value);
    this.writes.push(['set', key, value]);
    return !this.options.failWrites;
  }

  async remove(key: string): Promise<boolean> {
    this.values.delete(key);
    this.writes.push(['remove', key]);
    return !this.options.failWrites;
  }
}
