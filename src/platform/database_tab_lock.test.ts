/*
 * Exercises DatabaseTabLock against in-memory locks and storage that the tabs of one test share,
 * so several tabs contend for the same lock name and pool files as pages of one origin would. A
 * claim passes two stages, first the Web Lock and then a probe of each pool file, and the tests
 * block one stage at a time to see which verdict comes out. Besides the verdict they check what is
 * left behind: whether the lock is still held, how often a file was tried and whether a writable
 * stayed open.
 */
import { FakeOriginStorage } from '../../test/support/fake_origin_storage';
import { FakeWebLocks, namedError } from '../../test/support/fake_web_locks';
import { DATABASE_LOCK_NAME, DatabaseTabLock, SQLITE_POOL_FOLDER, type DatabaseTabLockOptions, type PageEvents } from './database_tab_lock';

/** A page that can say it goes away, as a browser tab does. */
class FakePage implements PageEvents {
  private readonly listeners: ((event: { persisted?: boolean }) => void)[] = [];

  /**
   * DatabaseTabLock registers here only once its lock is granted, so hiding a page that is still
   * waiting reaches no listener.
   */
  addEventListener(_type: 'pagehide', listener: (event: { persisted?: boolean }) => void): void {
    this.listeners.push(listener);
  }

  hide(persisted: boolean): void {
    for (const listener of this.listeners) listener({ persisted });
  }
}

let locks: FakeWebLocks;
let storage: FakeOriginStorage;

beforeEach(() => {
  // Fresh fakes for each test, since a lock or a held file left by one test would change the
  // verdict of the next.
  locks = new FakeWebLocks();
  storage = new FakeOriginStorage();
});

/** One tab of the app: its own page, the origin's locks and file system; waits are immediate. */
function tab(options: Partial<DatabaseTabLockOptions> = {}) {
  // The options are spread last, so a test can override any default, as the long lockWaitMs below
  // does.
  const page = new FakePage();
  const lock = new DatabaseTabLock({ locks, storage, page, lockWaitMs: 0, fileAttempts: 3, fileRetryMs: 0, ...options });
  return { page, lock };
}

describe('DatabaseTabLock', () => {
  it('claims nothing and succeeds where there are neither Web Locks nor an origin file system (a phone)', async () => {
    // The empty object matters: with no argument the constructor would look up the browser's own
    // objects instead.
    const lock = new DatabaseTabLock({});
    await expect(lock.claim()).resolves.toBe('claimed');
    expect(lock.holdsLock).toBe(false);
  });

  it('claims the files for the first tab and keeps the lock for the life of the page', async () => {
    const first = tab();
    await expect(first.lock.claim()).resolves.toBe('claimed');
    expect(first.lock.holdsLock).toBe(true);
    expect(locks.isHeld(DATABASE_LOCK_NAME)).toBe(true);
    // A second claim of the same page changes nothing.
    await expect(first.lock.claim()).resolves.toBe('claimed');
  });

  it('tells a second live tab that the files are in use elsewhere, and never touches them', async () => {
    const file = storage.addFile(SQLITE_POOL_FOLDER, 'a1');
    await tab().lock.claim();
    // The first claim has already probed the file, so its count is the baseline. The second tab
    // stops at the busy lock and must add nothing to it.
    const triesOfFirst = file.tries;
    const second = tab();
    await expect(second.lock.claim()).resolves.toBe('inUseElsewhere');
    expect(second.lock.holdsLock).toBe(false);
    expect(file.tries).toBe(triesOfFirst);
  });

  it('lets the next page in once the first is hidden for good, but not while it may come back', async () => {
    const first = tab();
    await first.lock.claim();

    // A persisted page may be restored from the back/forward cache, still counting on its files,
    // so the listener ignores this event and the lock stays held.
    first.page.hide(true);
    await expect(tab().lock.claim()).resolves.toBe('inUseElsewhere');

    first.page.hide(false);
    expect(first.lock.holdsLock).toBe(false);
    await expect(tab().lock.claim()).resolves.toBe('claimed');
  });

  it('waits for a page that is being torn down to give the lock back', async () => {
    const first = tab();
    await first.lock.claim();
    // A minute is far longer than the test runs, so the claim can end only by the lock being
    // granted, not by the abort timer.
    const next = tab({ lockWaitMs: 60_000 });
    const claim = next.lock.claim();
    // One turn of the microtask queue lets the request settle if it could; the lock is still with
    // the first page, so nothing is granted.
    await Promise.resolve();
    expect(next.lock.holdsLock).toBe(false);

    first.page.hide(false);
    await expect(claim).resolves.toBe('claimed');
    expect(next.lock.holdsLock).toBe(true);
  });

  it.each<[string, number, 'claimed' | 'inUseElsewhere']>([
    ['free files: claimed', 0, 'claimed'],
    ['files let go after two tries (the worker of the page before is ending): claimed', 2, 'claimed'],
    ['files held beyond every try: in use elsewhere', Infinity, 'inUseElsewhere'],
  ])('with %s', async (_name, heldForTries, expected) => {
    const held = storage.addFile(SQLITE_POOL_FOLDER, 'a1');
    storage.addFile(SQLITE_POOL_FOLDER, 'b2');
    storage.addFolder(SQLITE_POOL_FOLDER, 'nested');
    // Zero means free from the start; with a positive number the file counts as held until that
    // many tries have failed.
    held.held = heldForTries > 0;
    held.heldForTries = heldForTries;

    const page = tab();
    await expect(page.lock.claim()).resolves.toBe(expected);
    // Trying stops at the first free probe or after the three attempts tab() allows: 0 gives 1, 2
    // gives 3 (claimed on the last attempt), and Infinity gives 3 as well.
    expect(held.tries).toBe(Math.min(heldForTries + 1, 3));
    // Each writable the probe manages to open has to be aborted again, as the claim only tests the
    // file and writes nothing.
    expect(held.writesLeftOpen).toBe(0);
    // A claim that failed gives the lock back, so that a later try (or another tab) can have it.
    expect(page.lock.holdsLock).toBe(expected === 'claimed');
    expect(locks.isHeld(DATABASE_LOCK_NAME)).toBe(expected === 'claimed');
  });

  it('checks the files even without Web Locks', async () => {
    storage.addFile(SQLITE_POOL_FOLDER, 'a1').held = true;
    // Without locks the claim goes straight to the files; two failed tries with no pause between
    // them settle it.
    const lock = new DatabaseTabLock({ storage, fileAttempts: 2, fileRetryMs: 0 });
    await expect(lock.claim()).resolves.toBe('inUseElsewhere');
  });

  it.each<[string, () => void]>([
    ['the first start (no pool folder yet)', () => undefined],
    ['a file that cannot be tried for another reason', () => {
      // Only NoModificationAllowedError counts as held. Another error is passed over, so a file
      // that fails for its own reasons does not lock the user out.
      storage.addFile(SQLITE_POOL_FOLDER, 'a1').failWith = namedError('NotAllowedError');
    }],
    ['files of other folders held', () => {
      storage.addFile('elsewhere', 'x').held = true;
    }],
  ])('claims the files on %s', async (_name, arrange) => {
    arrange();
    await expect(tab().lock.claim()).resolves.toBe('claimed');
  });

  it('goes by the files alone when the page may not use Web Locks', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The rejection is not an AbortError, so it means "unavailable" rather than "busy", and the
    // claim goes on to the files.
    const broken = { request: () => Promise.reject(namedError('SecurityError')) };
    const file = storage.addFile(SQLITE_POOL_FOLDER, 'a1');
    await expect(new DatabaseTabLock({ locks: broken, storage }).claim()).resolves.toBe('claimed');
    expect(log).toHaveBeenCalledWith('The database lock could not be taken:', expect.any(Error));
    file.held = true;
    // A single attempt gives the verdict at once, without the default pause between tries.
    await expect(new DatabaseTabLock({ locks: broken, storage, fileAttempts: 1 }).claim()).resolves.toBe('inUseElsewhere');
    log.mockRestore();
  });
});
