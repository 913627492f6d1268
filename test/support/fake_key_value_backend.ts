import type { JsonValue, KeyValueBackend } from '../../src/platform/key_value_box';

/**
 * An in-memory backend of the key-value boxes for tests. It outlives the stores made over it, so a
 * new `KeyValueBoxStore` on the same backend sees what an earlier one persisted (a restart).
 *
 *   const backend = new FakeKeyValueBackend({ searchHistory: { history: ['diet'] } });
 *   const boxes = new KeyValueBoxStore(backend);
 *   backend.holdWrites();            // writes wait until releaseWrites()
 *   backend.failWrites = true;       // writes reject
 *   backend.failOpen.add('themeBox') // loading that box rejects
 *   backend.stored('themeBox', 'themeKey')  // what has reached storage
 */
export class FakeKeyValueBackend implements KeyValueBackend {
  private readonly boxes = new Map<string, Map<string, string>>();
  private held: (() => void)[] | null = null;
  readonly writes: (['write', string, string, string] | ['remove', string, string])[] = [];
  readonly failOpen = new Set<string>();
  failWrites = false;

  constructor(initial: Readonly<Record<string, Readonly<Record<string, JsonValue>>>> = {}) {
    for (const [boxName, entries] of Object.entries(initial)) {
      for (const [key, value] of Object.entries(entries)) this.entriesOf(boxName).set(key, JSON.stringify(value));
    }
  }

  /** Puts raw text (for example unreadable JSON) into storage. */
  storeText(boxName: string, key: string, text: string): void {
    this.entriesOf(boxName).set(key, text);
  }

  /** The persisted value, or undefined when the key has not reached storage. */
  stored(boxName: string, key: string): JsonValue | undefined {
    const text = this.boxes.get(boxName)?.get(key);
    return text === undefined ? undefined : (JSON.parse(text) as JsonValue);
  }

  holdWrites(): void {
    this.held ??= [];
  }

  releaseWrites(): void {
    const waiting = this.held ?? [];
    this.held = null;
    for (const resume of waiting) resume();
  }

  async load(boxName: string): Promise<ReadonlyMap<string, string>> {
    await Promise.resolve();
    if (this.failOpen.has(boxName)) throw new Error(`cannot open ${boxName}`);
    return new Map(this.boxes.get(boxName) ?? []);
  }

  async write(boxName: string, key: string, jsonText: string): Promise<void> {
    await this.gate();
    if (this.failWrites) throw new Error('disk full');
    this.entriesOf(boxName).set(key, jsonText);
    this.writes.push(['write', boxName, key, jsonText]);
  }

  async remove(boxName: string, key: string): Promise<void> {
    await this.gate();
    if (this.failWrites) throw new Error('disk full');
    this.boxes.get(boxName)?.delete(key);
    this.writes.push(['remove', boxName, key]);
  }

  private gate(): Promise<void> {
    const held = this.held;
    if (held === null) return Promise.resolve();
    return new Promise((resolve) => held.push(resolve));
  }

  private entriesOf(boxName: string): Map<string, string> {
    let entries = this.boxes.get(boxName);
    if (!entries) {
      entries = new Map();
      this.boxes.set(boxName, entries);
    }
    return entries;
  }
}
