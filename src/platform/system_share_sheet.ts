/*
 * Shares a text through React Native's `Share` and reports a dismissed sheet as 'dismissed', any
 * other action as 'shared'.
 */
import { Share } from 'react-native';
import type { ShareSheet } from './share_sheet';

/** The phone's own share sheet. */
export const systemShareSheet: ShareSheet = {
  shareText: async (text) => {
    const result = await Share.share({ message: text });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
};
