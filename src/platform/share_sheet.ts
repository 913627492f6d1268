import { Share } from 'react-native';

/** The phone's share sheet. */
export interface ShareSheet {
  /** Offers the text (and nothing else, no subject) to the apps the user picks. */
  shareText(text: string): Promise<void>;
}

export const reactNativeShareSheet: ShareSheet = {
  shareText: async (text) => {
    await Share.share({ message: text });
  },
};

let current: ShareSheet = reactNativeShareSheet;

export function shareSheet(): ShareSheet {
  return current;
}

/** Replaces the share sheet (tests use a fake); returns the previous one. */
export function setShareSheet(sheet: ShareSheet): ShareSheet {
  const previous = current;
  current = sheet;
  return previous;
}
