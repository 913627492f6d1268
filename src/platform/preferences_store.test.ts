/*
 * Checks the cached preferences store through its secure-store variant, with the native module
 * replaced by a map, a call log and a set of failures to provoke. The tests share that state, so
 * it is emptied before each one. They cover what is read at load, the order of queued writes, and
 * what a failed read or write leaves behind.
 */
import { SecurePreferencesStore } from './preferences_store';

// The secure store is a native module; under Jest an in-memory stand-in takes its place.
const mockStore = { stored: new Map<string, string>(), calls: [] as string[], failing: new Set<string>() };
const { stored, calls, failing } = mockStore;
jest.mock('expo-secure-store', () => ({
  getItemAsync: async (key: string) => {
    if (mockStore.failing.has(`read ${key}`)) throw new Error('keystore');
    return mockStore.stored.get(key) ?? null;
  },
  setItemAsync: async (key: string, value: string) => {
    // A write of "slow" takes 20 ms and others about 0, so without the store's queue "fast" would
    // land first and "slow" would be the value left.
    await new Promise((resolve) => setTimeout(resolve, value === 'slow' ? 20 : 0));
    if (mockStore.failing.has(`write ${key}`)) throw new Error('keystore');
    mockStore.calls.push(`set ${key}=${value}`);
    mockStore.stored.set(key, value);
  },
  deleteItemAsync: async (key: string) => {
    mockStore.calls.push(`delete ${key}`);
    mockStore.stored.delete(key);
  },
}));

let log: jest.SpyInstance;
beforeEach(() => {
  stored.clear();
  // Emptied in place, because the mock pushes to this same array.
  calls.length = 0;
  failing.clear();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe('SecurePreferencesStore', () => {
  it('reads the loaded keys from the secure store', async () => {
    stored.set('token', 'abc');
    stored.set('other', 'x');
    const store = await SecurePreferencesStore.load(['token', 'missing']);
    expect(store.getString('token')).toBe('abc');
    expect(store.getString('missing')).toBeNull();
    expect(store.getString('other')).toBeNull(); // not loaded
  });

  it('shows a write that is not awaited at once, and writes in the order of the calls', async () => {
    const store = await SecurePreferencesStore.load(['token']);
    const first = store.setString('token', 'slow');
    expect(store.getString('token')).toBe('slow');
    const second = store.setString('token', 'fast');
    const removed = store.remove('other');
    expect(store.getString('token')).toBe('fast');
    expect(await Promise.all([first, second, removed])).toEqual([true, true, true]);
    expect(calls).toEqual(['set token=slow', 'set token=fast', 'delete other']);
    expect(stored.get('token')).toBe('fast');
  });

  it('reports a failed write as false and goes on with the next', async () => {
    const store = await SecurePreferencesStore.load([]);
    failing.add('write token');
    expect(await store.setString('token', 'a')).toBe(false);
    // Cleared only after the first write has settled, since the mock looks at this set after its
    // timer.
    failing.clear();
    expect(await store.setString('token', 'b')).toBe(true);
    expect(stored.get('token')).toBe('b');
    // The log may name the key and the error's name, but not the value.
    expect(log.mock.calls.join('\n')).not.toContain('"a"');
  });

  it('raises the read error at getString until the key is written', async () => {
    failing.add('read token');
    const store = await SecurePreferencesStore.load(['token']);
    expect(() => store.getString('token')).toThrow('keystore');
    // Not awaited: setString replaces the stored error in memory before it returns.
    void store.setString('token', 'new');
    expect(store.getString('token')).toBe('new');
  });
});
