import { createContext, useContext } from 'react';

/**
 * The id of the consultation whose attachments are being uploaded, or the empty text: what the
 * cards of the appointments page show their progress by.
 */
export const RunningUploadContext = createContext('');

/** The consultation whose attachments are being uploaded ('' for none). */
export function useRunningUpload(): string {
  return useContext(RunningUploadContext);
}
