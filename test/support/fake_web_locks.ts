import type { WebLocks } from '../../src/platform/database_tab_lock';

interface Waiting {
  readonly name: string;
  readonly grant: () => void;
}

/** An error with the name the browser gives it (DOMException's `name`). */
export function namedError(name: string, message = name): Error {
  const error = new Error(message);
  error.name = name;
  return error;
}

/**
 * Exclusive Web Locks of one origin, shared by the pages (tabs) of a test: a lock goes to one
 * callback at a time, the others wait in order; a request whose signal aborts before it is granted
 * leaves the queue and rejects with "AbortError"; a lock is released when the callback's promise
 * settles.
 *
 *   const locks = new FakeWebLocks();
 *   new DatabaseTabLock({ locks });   // every page of the test gets the same `locks`
 *   locks.isHeld('name');
 */
export class FakeWebLocks implements WebLocks {
  private readonly held = new Set<string>();
  private readonly queue: Waiting[] = [];

  isHeld(name: string): boolean {
    return this.held.has(name);
  }

  request(name: string, options: { signal: AbortSignal }, callback: (lock: unknown) => Promise<void>): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const entry: Waiting = {
        name,
        grant: () => {
          options.signal.removeEventListener('abort', abort);
          this.held.add(name);
          callback({ name, mode: 'exclusive' })
            .finally(() => {
              this.held.delete(name);
              this.grantNext(name);
            })
            .then(resolve, reject);
        },
      };
      const abort = (): void => {
        const index = this.queue.indexOf(entry);
        if (index < 0) return;
        this.queue.splice(index, 1);
        reject(namedError('AbortError', 'The request was aborted.'));
      };
      if (options.signal.aborted) {
        reject(namedError('AbortError', 'The request was aborted.'));
        return;
      }
      options.signal.addEventListener('abort', abort);
      this.queue.push(entry);
      this.grantNext(name);
    });
  }

  private grantNext(name: string): void {
    if (this.held.has(name)) return;
    const index = this.queue.findIndex((entry) => entry.name === name);
    if (index < 0) return;
    const [next] = this.queue.splice(index, 1);
    // Granted in a later task, as the browser does.
    queueMicrotask(() => next?.grant());
  }
}
