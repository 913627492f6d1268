import { useEffect, useRef } from 'react';
import type { ErrorReportingHolder } from '../../../platform/bloc';
import { showUnansweredRequest } from './request_messages';

/**
 * Keeps a page from staying dimmed for good. Repositories never raise, so a request can only end
 * without an answer state when a handler of the holder raises: then `onRaised` runs (the page
 * turns its progress view off) and the error bar shows "server_error_text". Follows the holder
 * while the calling view is shown.
 *
 *   useHolderErrors(bloc, () => setLoading(false));
 *
 * Pages that show a progress view take it with the rest of their request handling from
 * `usePageRequest` (page_request.ts).
 */
export function useHolderErrors(holder: ErrorReportingHolder, onRaised: (error: unknown) => void): void {
  const latest = useRef(onRaised);
  useEffect(() => {
    latest.current = onRaised;
  });
  useEffect(
    () =>
      holder.subscribeErrors((error) => {
        latest.current(error);
        showUnansweredRequest();
      }),
    [holder],
  );
}
