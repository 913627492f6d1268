/*
 * Checks start-up of the key-value boxes by running `HiveService` on a real `KeyValueBoxStore`
 * over a fake backend. The store shows what the app would read, the backend what was actually
 * written, and `flush` lets pending writes finish before the two are compared.
 */
import { FakeKeyValueBackend } from '../../test/support/fake_key_value_backend';
import { KeyValueBoxStore, type JsonValue } from '../platform/key_value_box';
import { HiveService } from './hive_service';

describe('HiveService.init', () => {
  it('opens both boxes and seeds an empty history on a first start, without waiting for the write', async () => {
    const backend = new FakeKeyValueBackend();
    const boxes = new KeyValueBoxStore(backend);
    // Writes stay blocked from here, so `init` could not complete below if it awaited the seeding
    // write.
    backend.holdWrites();

    await new HiveService(boxes).init();
    expect(boxes.isBoxOpen('themeBox')).toBe(true);
    expect(boxes.box('searchHistory').get('history')).toEqual([]);
    expect(backend.stored('searchHistory', 'history')).toBeUndefined();

    backend.releaseWrites();
    await boxes.flush();
    expect(backend.stored('searchHistory', 'history')).toEqual([]);
  });

  it.each<[string, JsonValue]>([
    ['an empty history', []],
    ['a history with terms', ['diet', 'sleep']],
  ])('leaves %s untouched', async (_name, history) => {
    const backend = new FakeKeyValueBackend({ searchHistory: { history } });
    const boxes = new KeyValueBoxStore(backend);

    await new HiveService(boxes).init();
    // Flushing first ensures that a stray seeding write would show up in `backend.writes`.
    await boxes.flush();
    expect(boxes.box('searchHistory').get('history')).toEqual(history);
    expect(backend.writes).toEqual([]);
  });

  it.each(['searchHistory', 'themeBox'])('fails when the box %s cannot be opened', async (name) => {
    const backend = new FakeKeyValueBackend();
    // Either box must reject `init`, since both openings are awaited without a catch.
    backend.failOpen.add(name);
    await expect(new HiveService(new KeyValueBoxStore(backend)).init()).rejects.toThrow(`cannot open ${name}`);
  });

  it('completes even when seeding the history cannot be written', async () => {
    const backend = new FakeKeyValueBackend();
    backend.failWrites = true;
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const boxes = new KeyValueBoxStore(backend);

    await expect(new HiveService(boxes).init()).resolves.toBeUndefined();
    await boxes.flush();
    // The one warning comes from the catch on the seeding `put`.
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});
