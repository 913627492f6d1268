import { debugLog } from '../../../platform/debug_log';
import type { ShareOutcome } from '../../../platform/share_sheet';
import { Config } from '../../utils/config';

/**
 * Runs one share of a link and tells the user what came of it: a link copied to the clipboard (no
 * share sheet here) says so; a link that could not be made or shared shows the error bar. A sheet
 * the user closed says nothing.
 *
 *   void shareLink('article', () => links.share(links.createTopicLink(article)));
 */
export async function shareLink(what: string, share: () => Promise<ShareOutcome>): Promise<void> {
  try {
    if ((await share()) === 'copied') Config.showSuccessMessageInFlushBar('link_copied_text');
  } catch (error) {
    debugLog(`Sharing the ${what} link failed: `, error);
    Config.showErrorMessageInFlushBar('share_failed_text');
  }
}
