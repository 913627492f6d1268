import { useEffect, useState } from 'react';
import { releasePickedFile } from '../../../platform/image_picker';

/** The addresses of picked pictures a page still needs (a preview, an upload on its way). */
export class PickedFiles {
  readonly #held = new Set<string>();

  /** The page needs these addresses until it releases them, or until it goes. */
  hold(uris: readonly string[]): void {
    for (const uri of uris) this.#held.add(uri);
  }

  /** The page is done with these addresses: each is let go of (once). */
  release(uris: readonly string[]): void {
    for (const uri of uris) {
      if (this.#held.delete(uri)) releasePickedFile(uri);
    }
  }

  releaseAll(): void {
    this.release([...this.#held]);
  }
}

/**
 * The picked pictures of the calling page: each released once the page is done with it (its upload
 * has ended), and every one still held when the page goes.
 */
export function usePickedFiles(): PickedFiles {
  const [files] = useState(() => new PickedFiles());
  useEffect(() => () => files.releaseAll(), [files]);
  return files;
}
