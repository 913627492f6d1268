import type { OriginStorage, PoolFileHandle, PoolFolderHandle } from '../../src/platform/database_tab_lock';
import { namedError } from './fake_web_locks';

/** One file of the fake file system and who holds it. */
export class FakePoolFile implements PoolFileHandle {
  readonly kind = 'file' as const;
  /** Whether an access handle of another page holds the file. */
  held = false;
  /** Let go after this many tries (a worker that is being torn down). */
  heldForTries = Infinity;
  /** Another error of `createWritable`, when set. */
  failWith: Error | null = null;
  tries = 0;
  writesLeftOpen = 0;

  async createWritable(): Promise<{ abort(): Promise<void> }> {
    this.tries += 1;
    if (this.failWith !== null) throw this.failWith;
    if (this.held && this.tries > this.heldForTries) this.held = false;
    if (this.held) {
      throw namedError('NoModificationAllowedError', 'Access Handles cannot be created if there is another open Access Handle');
    }
    this.writesLeftOpen += 1;
    return { abort: async () => void (this.writesLeftOpen -= 1) };
  }
}

/**
 * The origin's private file system as the database claim sees it: folders of files, each of which
 * can be held by another page.
 *
 *   const storage = new FakeOriginStorage();
 *   const file = storage.addFile('expo-sqlite', 'a1');
 *   file.held = true;
 */
export class FakeOriginStorage implements OriginStorage {
  private readonly folders = new Map<string, Map<string, PoolFileHandle>>();

  addFile(folder: string, name: string): FakePoolFile {
    const file = new FakePoolFile();
    this.folderOf(folder).set(name, file);
    return file;
  }

  addFolder(folder: string, name: string): void {
    this.folderOf(folder).set(name, { kind: 'directory' });
  }

  async getDirectory(): Promise<{ getDirectoryHandle(name: string): Promise<PoolFolderHandle> }> {
    return {
      getDirectoryHandle: async (name) => {
        const folder = this.folders.get(name);
        if (folder === undefined) throw namedError('NotFoundError', `No folder ${name}`);
        return {
          entries: async function* () {
            yield* [...folder.entries()];
          },
        };
      },
    };
  }

  private folderOf(name: string): Map<string, PoolFileHandle> {
    let folder = this.folders.get(name);
    if (folder === undefined) {
      folder = new Map();
      this.folders.set(name, folder);
    }
    return folder;
  }
}
