import { useMemo, useState } from 'react';
import type { ErrorReportingHolder, StateHolder } from '../../../platform/bloc';
import { useBlocListener } from '../../../platform/bloc_react';
import { useHolderErrors } from './holder_errors';

/** Where a page stands with the requests it sends to a holder. */
export interface PageRequest {
  /** Whether the page shows its progress view: a request runs. */
  readonly isLoading: boolean;
  /**
   * Whether the last request ended without an answer state: a handler of the holder raised (the
   * error bar has said so). Cleared by the next request.
   */
  readonly unanswered: boolean;
  /** Turns the progress view on before a state says so: the page is about to send a request itself. */
  start(): void;
  /** For `sharing`: sets where this request stands. */
  readonly setProgress: (progress: RequestProgress) => void;
}

export interface RequestProgress {
  readonly isLoading: boolean;
  readonly unanswered: boolean;
}

/** What `onState` may do besides reacting to the state. */
export interface StateReaction {
  /** Keeps the progress view on through this state (the page sends a follow-up request, or leaves). */
  keepLoading(): void;
}

export interface PageRequestOptions<S> {
  /** The states that mean a request runs; by default the `actionInProgress` case of the holder's states. */
  readonly isProgress?: (state: S) => boolean;
  /** The page's reaction to each new state of the holder (navigation, messages, follow-up requests). */
  readonly onState?: (state: S, reaction: StateReaction) => void;
  /** The request of another holder of the same page, whose progress view this one shares. */
  readonly sharing?: PageRequest;
}

const isActionInProgress = (state: unknown): boolean =>
  (state as { readonly tag?: unknown } | null)?.tag === 'actionInProgress';

const IDLE: RequestProgress = { isLoading: false, unanswered: false };
const RUNNING: RequestProgress = { isLoading: true, unanswered: false };
const ANSWERED = IDLE;
const RAISED: RequestProgress = { isLoading: false, unanswered: true };

/**
 * The progress view of a page that waits on a holder, and the page's reactions to its states, so
 * that no request leaves the page dimmed for good:
 * - a progress state turns the view on;
 * - every other state turns it off, unless `onState` keeps it on with `reaction.keepLoading()`;
 * - an error the holder raises instead of answering turns it off and shows the general error bar
 *   (see `useHolderErrors`).
 *
 *   const request = usePageRequest(bloc, {
 *     onState: (state) => state.maybeMap({ signInFailure: ({ failures }) => showFirstFailureMessage(failures) }, () => undefined),
 *   });
 *   <ProgressOverlay isLoading={request.isLoading} />
 *
 * A page waiting on two holders passes the first one's request as `sharing` to the second call;
 * both then return the same request.
 */
export function usePageRequest<S>(holder: StateHolder<S> & ErrorReportingHolder, options: PageRequestOptions<S> = {}): PageRequest {
  const [progress, setOwnProgress] = useState(IDLE);
  const setProgress = options.sharing?.setProgress ?? setOwnProgress;

  useHolderErrors(holder, () => setProgress(RAISED));
  useBlocListener(holder, (state) => {
    const runs = (options.isProgress ?? isActionInProgress)(state);
    let kept = false;
    options.onState?.(state, { keepLoading: () => void (kept = true) });
    setProgress(runs || kept ? RUNNING : ANSWERED);
  });

  const own = useMemo<PageRequest>(
    () => ({ ...progress, start: () => setOwnProgress(RUNNING), setProgress: setOwnProgress }),
    [progress],
  );
  return options.sharing ?? own;
}
