import { token } from './service_locator';

/**
 * What became of a share: `shared` (handed to the app the user picked), `copied` (no share sheet
 * here: the text went to the clipboard), `dismissed` (the user closed the sheet).
 */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed';

/** The phone's share sheet. */
export interface ShareSheet {
  /** Offers the text (and nothing else, no subject) to the apps the user picks; rejects when it cannot. */
  shareText(text: string): Promise<ShareOutcome>;
}
export const ShareSheet = token<ShareSheet>('ShareSheet');
