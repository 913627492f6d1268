import { debugLog } from './debug_log';
/**
 * The web build's claim on its SQLite files, taken at start-up before anything opens them.
 *
 * On the web, expo-sqlite keeps every database file of the app (the SQL database and the key-value
 * boxes) in one pool in the origin's private file system, in the folder "expo-sqlite", and its
 * worker opens an exclusive access handle on every file of that folder at its first statement. So
 * one page at a time can use them: a worker that finds a file held by another page fails, and stays
 * failed for the life of its page. Hence the claim, before that worker starts:
 *
 *   1. a Web Lock, held for the life of the page and released when the page is hidden for good
 *      (`pagehide`): a live page of the app in another tab keeps it, and the claim gives up after a
 *      short wait; a page that is being torn down gives it back within that wait;
 *   2. the files themselves: the worker of a page that has just gone may still hold them for a few
 *      milliseconds after its lock is gone, so they are tried, a few times, until none is held.
 *
 * On Android and iOS (no Web Locks, no origin file system) there is nothing to claim.
 */

export type DatabaseClaim = 'claimed' | 'inUseElsewhere';

/** The name of the lock of the app's database files, the same in every page of the origin. */
export const DATABASE_LOCK_NAME = 'health-education:sqlite-files';

/** expo-sqlite's folder of pooled database files in the origin's private file system. */
export const SQLITE_POOL_FOLDER = 'expo-sqlite';

/** What the claim needs of the Web Locks API (`navigator.locks`). */
export interface WebLocks {
  request(name: string, options: { signal: AbortSignal }, callback: (lock: unknown) => Promise<void>): Promise<unknown>;
}

/** What the claim needs of a file of the origin's private file system. */
export interface PoolFileHandle {
  readonly kind: 'file' | 'directory';
  /** Fails with "NoModificationAllowedError" while another access handle holds the file. */
  createWritable?(): Promise<{ abort(): Promise<void> }>;
}

export interface PoolFolderHandle {
  entries(): AsyncIterable<[string, PoolFileHandle]>;
}

/** What the claim needs of `navigator.storage`. */
export interface OriginStorage {
  getDirectory(): Promise<{ getDirectoryHandle(name: string): Promise<PoolFolderHandle> }>;
}

/** Where the page says it goes away (`window`). */
export interface PageEvents {
  addEventListener(type: 'pagehide', listener: (event: { readonly persisted?: boolean }) => void): void;
}

export interface DatabaseTabLockOptions {
  readonly locks?: WebLocks;
  readonly storage?: OriginStorage;
  readonly page?: PageEvents;
  /** How long the lock may take to come free (a page being torn down gives it back meanwhile). */
  readonly lockWaitMs?: number;
  /** How often the files are tried before they count as held elsewhere, and the pause between. */
  readonly fileAttempts?: number;
  readonly fileRetryMs?: number;
}

const pause = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

function errorName(error: unknown): string {
  return typeof error === 'object' && error !== null && 'name' in error ? String(error.name) : '';
}

/** The browser's own objects, where the platform has them. */
function browserOptions(): DatabaseTabLockOptions {
  const nav = (globalThis as { navigator?: { locks?: unknown; storage?: { getDirectory?: unknown } } }).navigator;
  const page = globalThis as { addEventListener?: unknown };
  return {
    locks: typeof nav?.locks === 'object' && nav.locks !== null ? (nav.locks as WebLocks) : undefined,
    storage: typeof nav?.storage?.getDirectory === 'function' ? (nav.storage as OriginStorage) : undefined,
    page: typeof page.addEventListener === 'function' ? (page as PageEvents) : undefined,
  };
}

export class DatabaseTabLock {
  private readonly options: DatabaseTabLockOptions;
  private readonly lockWaitMs: number;
  private readonly fileAttempts: number;
  private readonly fileRetryMs: number;
  private release: (() => void) | undefined;

  /** Without options: the browser's Web Locks, file system and page (none of them on a phone). */
  constructor(options: DatabaseTabLockOptions = browserOptions()) {
    this.options = options;
    this.lockWaitMs = options.lockWaitMs ?? 2000;
    this.fileAttempts = Math.max(1, options.fileAttempts ?? 10);
    this.fileRetryMs = options.fileRetryMs ?? 200;
  }

  /** Whether this page holds the lock (always false where there are no Web Locks). */
  get holdsLock(): boolean {
    return this.release !== undefined;
  }

  /**
   * Claims the database files for this page: "inUseElsewhere" when another page of the app keeps
   * them beyond the waits, and then this page holds nothing. Claiming again once claimed does nothing.
   */
  async claim(): Promise<DatabaseClaim> {
    if (this.release !== undefined) return 'claimed';
    const { locks } = this.options;
    if (locks !== undefined && (await this.takeLock(locks)) === 'busy') return 'inUseElsewhere';
    for (let attempt = 1; ; attempt += 1) {
      if (!(await this.someFileIsHeld())) return 'claimed';
      if (attempt >= this.fileAttempts) break;
      await pause(this.fileRetryMs);
    }
    this.giveBack();
    return 'inUseElsewhere';
  }

  /** Gives the lock back (the page is going away, or the claim failed). */
  giveBack(): void {
    const release = this.release;
    this.release = undefined;
    release?.();
  }

  /** "unavailable": the page may not use Web Locks at all; the files alone then tell. */
  private takeLock(locks: WebLocks): Promise<'granted' | 'busy' | 'unavailable'> {
    return new Promise((resolve) => {
      const waited = new AbortController();
      const timer = setTimeout(() => waited.abort(), this.lockWaitMs);
      locks
        .request(DATABASE_LOCK_NAME, { signal: waited.signal }, () => {
          clearTimeout(timer);
          // Held until given back: the page ends, or says it goes.
          const held = new Promise<void>((done) => (this.release = done));
          this.options.page?.addEventListener('pagehide', (event) => {
            if (event.persisted !== true) this.giveBack();
          });
          resolve('granted');
          return held;
        })
        .catch((error: unknown) => {
          clearTimeout(timer);
          // AbortError: not granted within the wait.
          if (errorName(error) === 'AbortError') {
            resolve('busy');
            return;
          }
          debugLog('The database lock could not be taken:', error);
          resolve('unavailable');
        });
    });
  }

  /** Whether any file of the pool is held by another page's worker. */
  private async someFileIsHeld(): Promise<boolean> {
    const { storage } = this.options;
    if (storage === undefined) return false;
    let folder: PoolFolderHandle;
    try {
      folder = await (await storage.getDirectory()).getDirectoryHandle(SQLITE_POOL_FOLDER);
    } catch {
      // No pool yet (first start) or no file system: nothing is held.
      return false;
    }
    for await (const [, handle] of folder.entries()) {
      if (handle.kind !== 'file' || handle.createWritable === undefined) continue;
      try {
        // A writable that is aborted changes nothing; it only fails while the file is held.
        await (await handle.createWritable()).abort();
      } catch (error) {
        if (errorName(error) === 'NoModificationAllowedError') return true;
      }
    }
    return false;
  }
}
