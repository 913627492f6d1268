import type { ShareOutcome, ShareSheet } from './share_sheet';

/** What the web build uses of the browser's navigator. */
export interface ShareNavigator {
  readonly share?: (data: { readonly text: string }) => Promise<void>;
  readonly clipboard?: { readonly writeText: (text: string) => Promise<void> };
}

/**
 * The browser's share sheet where it has one; elsewhere the text is copied to the clipboard.
 * A sheet the user closes is no failure; a browser with neither rejects.
 */
export function browserShareSheet(browser: () => ShareNavigator | undefined): ShareSheet {
  return {
    shareText: async (text): Promise<ShareOutcome> => {
      const navigator = browser();
      if (typeof navigator?.share === 'function') {
        try {
          await navigator.share({ text });
          return 'shared';
        } catch (error) {
          if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
          throw error;
        }
      }
      if (typeof navigator?.clipboard?.writeText !== 'function') {
        throw new Error('this browser can neither share nor copy');
      }
      await navigator.clipboard.writeText(text);
      return 'copied';
    },
  };
}

export const systemShareSheet: ShareSheet = browserShareSheet(() =>
  typeof navigator === 'undefined' ? undefined : (navigator as ShareNavigator),
);
