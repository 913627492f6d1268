/**
 * Sizes of an export: every .js file of the folder (or the Hermes bytecode, .hbc, of an Android one), as it is and gzipped at level 9 (what a
 * server that compresses would send), summed.
 */
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { constants, gzipSync } from 'node:zlib';

export interface JavaScriptSize {
  readonly files: number;
  readonly bytes: number;
  readonly gzipBytes: number;
}

export function gzipSize(content: Buffer): number {
  return gzipSync(content, { level: constants.Z_BEST_COMPRESSION }).length;
}

async function filesUnder(folder: string): Promise<string[]> {
  const found: string[] = [];
  for (const entry of await readdir(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) found.push(...(await filesUnder(path)));
    else if (entry.isFile()) found.push(path);
  }
  return found;
}

/** Every .js file under the folder (source maps and the rest left out); `extension` picks other files. */
export async function javaScriptSize(folder: string, extension = '.js'): Promise<JavaScriptSize> {
  let files = 0;
  let bytes = 0;
  let gzipBytes = 0;
  for (const path of await filesUnder(folder)) {
    if (!path.endsWith(extension)) continue;
    const content = await readFile(path);
    files += 1;
    bytes += content.length;
    gzipBytes += gzipSize(content);
  }
  return { files, bytes, gzipBytes };
}

/** The gzip size of files, worked out once per file. */
export class GzipSizes {
  private readonly known = new Map<string, number>();

  async of(path: string): Promise<number> {
    let size = this.known.get(path);
    if (size === undefined) {
      size = gzipSize(await readFile(path));
      this.known.set(path, size);
    }
    return size;
  }
}
