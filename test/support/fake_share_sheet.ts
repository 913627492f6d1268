import type { ShareSheet } from '../../src/platform/share_sheet';

/**
 * A share sheet that records what it was given.
 *
 *   const sheet = new FakeShareSheet();       // given to the service, or registered as ShareSheet
 *   expect(sheet.shared).toEqual(['https://link.example/abc']);
 *   sheet.failWith = new Error('closed');     // later shares reject
 */
export class FakeShareSheet implements ShareSheet {
  readonly shared: string[] = [];
  failWith: Error | null = null;

  async shareText(text: string): Promise<void> {
    if (this.failWith !== null) throw this.failWith;
    this.shared.push(text);
  }
}
