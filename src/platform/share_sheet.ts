import { Share } from 'react-native';
import { token } from './service_locator';

/** The phone's share sheet. */
export interface ShareSheet {
  /** Offers the text (and nothing else, no subject) to the apps the user picks. */
  shareText(text: string): Promise<void>;
}
export const ShareSheet = token<ShareSheet>('ShareSheet');

export const reactNativeShareSheet: ShareSheet = {
  shareText: async (text) => {
    await Share.share({ message: text });
  },
};
