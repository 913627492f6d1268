/*
 * Runs the box store over a fake backend whose writes can be held back or made to fail, which
 * makes the gap between memory and storage visible. A box is opened, changed in memory and
 * compared with what the backend holds; a second store over the same backend stands for a restart.
 * Later cases cover write order, failures, unreadable entries and refused names.
 */
import { FakeKeyValueBackend } from '../../test/support/fake_key_value_backend';
import { KeyValueBoxStore } from './key_value_box';

describe('KeyValueBoxStore', () => {
  it('raises for a box that has not been opened, and gives the one open box afterwards', async () => {
    const boxes = new KeyValueBoxStore(new FakeKeyValueBackend());
    expect(() => boxes.box('searchHistory')).toThrow('"searchHistory" is not open');

    // Both calls are made before the load has finished, so the second shares the pending promise
    // of the first. Loading twice would give two boxes with separate memory under one name.
    const [first, second] = await Promise.all([boxes.openBox('searchHistory'), boxes.openBox('searchHistory')]);
    expect(second).toBe(first);
    expect(boxes.box('searchHistory')).toBe(first);
    expect(await boxes.openBox('searchHistory')).toBe(first);
  });

  it('changes memory at once and persists in the background; a reopened store sees the values', async () => {
    const backend = new FakeKeyValueBackend();
    const box = await new KeyValueBoxStore(backend).openBox('themeBox');
    backend.holdWrites();

    const written = box.put('themeKey', true);
    void box.put('history', ['diet', 'sleep']);
    expect(box.get('themeKey')).toBe(true);
    // While writes are held, memory and backend differ: put has already set the value but its
    // promise is still pending.
    expect(backend.stored('themeBox', 'themeKey')).toBeUndefined();

    backend.releaseWrites();
    await written;
    // The awaited promise covers the first put only; flush also waits for the list queued behind
    // it.
    await box.flush();
    const reopened = await new KeyValueBoxStore(backend).openBox('themeBox');
    expect(reopened.get('themeKey')).toBe(true);
    expect(reopened.get('history')).toEqual(['diet', 'sleep']);
  });

  it('persists the writes of a box in the order they were made', async () => {
    const backend = new FakeKeyValueBackend({ themeBox: { themeKey: false } });
    const boxes = new KeyValueBoxStore(backend);
    const box = await boxes.openBox('themeBox');
    backend.holdWrites();

    void box.put('themeKey', true);
    void box.delete('themeKey');
    void box.put('autoThemeKey', false);
    void box.put('autoThemeKey', true);
    backend.releaseWrites();
    // Each write starts after the one before it has settled. If they overtook each other, the
    // removed themeKey could come back, or false could be left as the final autoThemeKey.
    await boxes.flush();

    expect(box.containsKey('themeKey')).toBe(false);
    expect(backend.stored('themeBox', 'themeKey')).toBeUndefined();
    expect(backend.stored('themeBox', 'autoThemeKey')).toBe(true);
  });

  it('rejects the promise of a failed write, keeps the value in memory and goes on with later writes', async () => {
    const backend = new FakeKeyValueBackend();
    const box = await new KeyValueBoxStore(backend).openBox('themeBox');
    backend.failWrites = true;
    // The caller's promise rejects, but the box's queue continues from a copy with the error
    // caught. Without that, the later put would reject as well and never reach the backend.
    await expect(box.put('themeKey', true)).rejects.toThrow('disk full');
    expect(box.get('themeKey')).toBe(true);

    backend.failWrites = false;
    await box.put('autoThemeKey', true);
    expect(backend.stored('themeBox', 'autoThemeKey')).toBe(true);
  });

  it('keeps its own frozen copy of a stored list', async () => {
    const box = await new KeyValueBoxStore(new FakeKeyValueBackend()).openBox('searchHistory');
    const terms = ['diet'];
    void box.put('history', terms);
    // put turns the list into JSON text before it returns, so this change comes too late for both
    // memory and storage.
    terms.push('sleep');

    const stored = box.get('history') as string[];
    expect(stored).toEqual(['diet']);
    expect(() => stored.push('x')).toThrow(TypeError);
  });

  it('skips an unreadable stored entry and opens the rest', async () => {
    const backend = new FakeKeyValueBackend({ themeBox: { themeKey: true } });
    // This text makes JSON.parse throw during the load; the entry is skipped with one warning,
    // which the spy counts and silences.
    backend.storeText('themeBox', 'autoThemeKey', '{not json');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);

    const box = await new KeyValueBoxStore(backend).openBox('themeBox');
    expect(box.get('themeKey')).toBe(true);
    expect(box.containsKey('autoThemeKey')).toBe(false);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it('fails to open when the backend cannot load the box, and may be opened again later', async () => {
    const backend = new FakeKeyValueBackend();
    backend.failOpen.add('themeBox');
    const boxes = new KeyValueBoxStore(backend);
    await expect(boxes.openBox('themeBox')).rejects.toThrow('cannot open themeBox');
    // A failed load leaves the name neither open nor opening, so the next openBox loads afresh
    // instead of repeating the old rejection.
    expect(boxes.isBoxOpen('themeBox')).toBe(false);

    backend.failOpen.clear();
    await expect(boxes.openBox('themeBox')).resolves.toBeDefined();
  });

  // Names take 1 to 64 characters, so the empty name and the one of 65 fall just outside; the
  // other two contain "/" or ".".
  it.each(['', '../db', 'a/b', 'x'.repeat(65)])('refuses the box name %p', async (name) => {
    const boxes = new KeyValueBoxStore(new FakeKeyValueBackend());
    // openBox reports a bad name as a rejected promise, not by throwing at the call.
    await expect(boxes.openBox(name)).rejects.toThrow(RangeError);
  });
});
