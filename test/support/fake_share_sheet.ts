import type { ShareOutcome, ShareSheet } from '../../src/platform/share_sheet';

/**
 * A share sheet that records what it was given.
 *
 *   const sheet = new FakeShareSheet();       // given to the service, or registered as ShareSheet
 *   expect(sheet.shared).toEqual(['https://link.example/abc']);
 *   sheet.failWith = new Error('closed');     // later shares reject
 *   sheet.outcome = 'copied';                 // later shares end as a copy to the clipboard
 */
export class FakeShareSheet implements ShareSheet {
  readonly shared: string[] = [];
  failWith: Error | null = null;
  outcome: ShareOutcome = 'shared';

  async shareText(text: string): Promise<ShareOutcome> {
    if (this.failWith !== null) throw this.failWith;
    this.shared.push(text);
    return this.outcome;
  }
}
