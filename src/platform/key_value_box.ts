/**
 * Key-value boxes: named maps of JSON values, read and written synchronously in
 * memory and persisted in the background.
 *
 *   const boxes = new KeyValueBoxStore(backend);
 *   await boxes.openBox('themeBox');          // loads the box once
 *   const box = boxes.box('themeBox');        // an open box; raises when not open
 *   box.get('themeKey');                      // the value, or undefined
 *   void box.put('themeKey', true).catch(...) // memory changes now, the promise tells of the write
 *
 * Writes of one box reach the backend in the order they were made. A failed
 * write leaves the value in memory (it is lost at the next start).
 */
import { sqliteKeyValueBackend } from './key_value_box_sqlite';

export type JsonValue = null | boolean | number | string | readonly JsonValue[] | { readonly [key: string]: JsonValue };

/** Where the boxes are kept between runs; values travel as JSON text. */
export interface KeyValueBackend {
  /** Every stored entry of the box, as JSON text; an empty map for a box never written. */
  load(boxName: string): Promise<ReadonlyMap<string, string>>;
  write(boxName: string, key: string, jsonText: string): Promise<void>;
  remove(boxName: string, key: string): Promise<void>;
}

/** Box names become storage names: letters, digits, "_" and "-" only. */
const BOX_NAME = /^[A-Za-z0-9_-]{1,64}$/;

export function checkBoxName(name: string): string {
  if (!BOX_NAME.test(name)) throw new RangeError(`Invalid box name "${name}"`);
  return name;
}

function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const item of Object.values(value)) deepFreeze(item);
  }
  return value;
}

/** The JSON text of a value and the frozen value read back from it (what `get` gives later). */
function encode(key: string, value: JsonValue): { text: string; stored: JsonValue } {
  const text = JSON.stringify(value) as string | undefined;
  if (text === undefined) throw new TypeError(`The value for "${key}" is not a JSON value`);
  return { text, stored: deepFreeze(JSON.parse(text) as JsonValue) };
}

export class KeyValueBox {
  readonly #values: Map<string, JsonValue>;
  #writes: Promise<void> = Promise.resolve();

  constructor(
    readonly name: string,
    private readonly backend: KeyValueBackend,
    values: ReadonlyMap<string, JsonValue> = new Map(),
  ) {
    this.#values = new Map(values);
  }

  /** The value under the key (frozen), or undefined when there is none. */
  get(key: string): JsonValue | undefined {
    return this.#values.get(key);
  }

  containsKey(key: string): boolean {
    return this.#values.has(key);
  }

  get keys(): readonly string[] {
    return [...this.#values.keys()];
  }

  /**
   * Sets the value at once (a later `get` sees it) and writes it in the background.
   * The promise settles when the write is done; a failed write rejects it.
   */
  put(key: string, value: JsonValue): Promise<void> {
    const { text, stored } = encode(key, value);
    this.#values.set(key, stored);
    return this.#persist(() => this.backend.write(this.name, key, text));
  }

  /** Removes the key at once and from storage in the background. */
  delete(key: string): Promise<void> {
    this.#values.delete(key);
    return this.#persist(() => this.backend.remove(this.name, key));
  }

  /** Resolves when every write made so far has been tried. */
  flush(): Promise<void> {
    return this.#writes;
  }

  #persist(write: () => Promise<void>): Promise<void> {
    const done = this.#writes.then(write);
    this.#writes = done.catch(() => undefined);
    return done;
  }
}

export class KeyValueBoxStore {
  readonly #open = new Map<string, KeyValueBox>();
  readonly #opening = new Map<string, Promise<KeyValueBox>>();

  constructor(private readonly backend: KeyValueBackend) {}

  /** Opens (loading it) the box of that name; a box already open is given again. */
  openBox(name: string): Promise<KeyValueBox> {
    try {
      checkBoxName(name);
    } catch (error) {
      return Promise.reject(error);
    }
    const open = this.#open.get(name);
    if (open) return Promise.resolve(open);
    let opening = this.#opening.get(name);
    if (!opening) {
      opening = this.#load(name).finally(() => this.#opening.delete(name));
      this.#opening.set(name, opening);
    }
    return opening;
  }

  /** The open box of that name; raises when it has not been opened. */
  box(name: string): KeyValueBox {
    const box = this.#open.get(name);
    if (!box) throw new Error(`The box "${name}" is not open; open it with openBox first.`);
    return box;
  }

  isBoxOpen(name: string): boolean {
    return this.#open.has(name);
  }

  /** Resolves when the writes made so far to every open box have been tried. */
  async flush(): Promise<void> {
    await Promise.all([...this.#open.values()].map((box) => box.flush()));
  }

  async #load(name: string): Promise<KeyValueBox> {
    const stored = await this.backend.load(name);
    const values = new Map<string, JsonValue>();
    for (const [key, text] of stored) {
      try {
        values.set(key, deepFreeze(JSON.parse(text) as JsonValue));
      } catch {
        // An unreadable entry is dropped rather than keeping the app from starting.
        console.warn(`The entry "${key}" of the box "${name}" is unreadable and was skipped.`);
      }
    }
    const box = new KeyValueBox(name, this.backend, values);
    this.#open.set(name, box);
    return box;
  }
}

/** The app's box store, kept on the device through expo-sqlite. */
export const keyValueBoxes = new KeyValueBoxStore(sqliteKeyValueBackend);
