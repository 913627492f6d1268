import { setShareSheet, type ShareSheet } from '../../src/platform/share_sheet';

/**
 * A share sheet that records what it was given.
 *
 *   const sheet = FakeShareSheet.install();   // in beforeEach; sheet.restore() in afterEach
 *   expect(sheet.shared).toEqual(['https://link.example/abc']);
 *   sheet.failWith = new Error('closed');     // later shares reject
 */
export class FakeShareSheet implements ShareSheet {
  readonly shared: string[] = [];
  failWith: Error | null = null;
  #previous: ShareSheet | null = null;

  static install(): FakeShareSheet {
    const sheet = new FakeShareSheet();
    sheet.#previous = setShareSheet(sheet);
    return sheet;
  }

  async shareText(text: string): Promise<void> {
    if (this.failWith !== null) throw this.failWith;
    this.shared.push(text);
  }

  restore(): void {
    if (this.#previous !== null) setShareSheet(this.#previous);
    this.#previous = null;
  }
}
