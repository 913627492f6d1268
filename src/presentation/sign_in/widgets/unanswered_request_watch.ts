import { useCallback, useLayoutEffect, useRef } from 'react';
import type { StateHolder } from '../../../platform/bloc';

/** What the watch needs of an event-driven holder. */
export interface IdleAwareHolder<S> extends StateHolder<S> {
  /** Resolves once no event is queued and no handler runs. */
  idle(): Promise<void>;
}

/**
 * Guards a page against a request that ends without an answer: when a handler of the holder
 * raises, the holder emits nothing more and would leave the page waiting for good. `watch()`,
 * called when the page starts waiting (on `actionInProgress`), checks once the holder has no
 * event left to handle; if the holder still shows a waiting state then, `onUnanswered` runs, so
 * the page can drop its progress view and say so.
 *
 *   const watch = useUnansweredRequestWatch(bloc, (s) => s.tag === 'actionInProgress', () => { ... });
 */
export function useUnansweredRequestWatch<S>(
  bloc: IdleAwareHolder<S>,
  isWaiting: (state: S) => boolean,
  onUnanswered: () => void,
): () => void {
  const latest = useRef({ isWaiting, onUnanswered });
  useLayoutEffect(() => {
    latest.current = { isWaiting, onUnanswered };
  });
  const watching = useRef(false);
  return useCallback(() => {
    if (watching.current) return;
    watching.current = true;
    void bloc.idle().then(() => {
      watching.current = false;
      if (!bloc.isClosed && latest.current.isWaiting(bloc.state)) latest.current.onUnanswered();
    });
  }, [bloc]);
}
