import { debugLog } from './debug_log';
/**
 * The preferences store of strings (the token under "token"), shared by the platform variants:
 * values are read into memory at start-up, read synchronously from there, and written to memory at
 * once and to the device store in the order of the calls, so a write that is not awaited is already
 * seen by the next read.
 */
export interface PreferencesStore {
  /** The string under `key`, or null; raises when the stored value is not a string or could not be read. */
  getString(key: string): string | null;
  /** Stores `value`; true when the device store took it. */
  setString(key: string, value: string): Promise<boolean>;
  /** Removes `key`; true when the device store took it. */
  remove(key: string): Promise<boolean>;
}

/** The key of the back end's token. */
export const TOKEN_KEY = 'token';

/** The device store under a `CachedPreferencesStore`. */
export interface PreferencesBackend {
  read(key: string): Promise<unknown>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

type Entry = { readonly value: unknown } | { readonly error: unknown };

export class CachedPreferencesStore implements PreferencesStore {
  private readonly entries = new Map<string, Entry>();
  private tail: Promise<unknown> = Promise.resolve();

  protected constructor(private readonly backend: PreferencesBackend) {}

  /** Reads the given keys into memory. A key that cannot be read raises at `getString` until it is written. */
  protected async loadKeys(keys: readonly string[]): Promise<void> {
    for (const key of keys) {
      try {
        this.entries.set(key, { value: (await this.backend.read(key)) ?? null });
      } catch (error) {
        debugLog(`preferences: reading "${key}" failed: ${errorName(error)}`);
        this.entries.set(key, { error });
      }
    }
  }

  getString(key: string): string | null {
    const entry = this.entries.get(key);
    if (!entry) return null;
    if ('error' in entry) throw entry.error;
    if (entry.value === null || entry.value === undefined) return null;
    if (typeof entry.value !== 'string') throw new TypeError(`the preference "${key}" is not a string`);
    return entry.value;
  }

  setString(key: string, value: string): Promise<boolean> {
    this.entries.set(key, { value });
    return this.enqueue(`writing "${key}"`, () => this.backend.write(key, value));
  }

  remove(key: string): Promise<boolean> {
    this.entries.set(key, { value: null });
    return this.enqueue(`removing "${key}"`, () => this.backend.remove(key));
  }

  private enqueue(what: string, operation: () => Promise<void>): Promise<boolean> {
    const done = this.tail.then(operation).then(
      () => true,
      (error: unknown) => {
        debugLog(`preferences: ${what} failed: ${errorName(error)}`);
        return false;
      },
    );
    this.tail = done;
    return done;
  }
}

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}
