import { useEffect, useRef } from 'react';
import { setBlocErrorHook, type BlocErrorHook, type StateHolder } from '../../../platform/bloc';

/**
 * Errors that state holders raise without emitting a state (a handler that threw, a verification
 * stream that failed) reach only the framework's one error hook. A page that waits for a holder's
 * answer follows them here, so that it can stop waiting.
 *
 * The hook put in place forwards every error to the hook that was there before (by default the
 * console), then to the views that follow the holder.
 */

type ErrorListener = (error: unknown) => void;

const listeners = new Map<StateHolder<unknown>, Set<ErrorListener>>();
let forwardTo: BlocErrorHook | null = null;

const followingHook: BlocErrorHook = (error, holder) => {
  try {
    forwardTo?.(error, holder);
  } finally {
    for (const listener of [...(listeners.get(holder) ?? [])]) {
      try {
        listener(error);
      } catch (listenerError) {
        console.error('A listener of state-holder errors failed:', listenerError);
      }
    }
  }
};

/** Puts the following hook in place, keeping the hook set before it (unless it is ours already). */
function installHook(): void {
  const previous = setBlocErrorHook(followingHook);
  if (previous !== followingHook) forwardTo = previous;
}

/** Calls `listener` with each error that `holder` reports from now on; returns the function that stops it. */
export function followHolderErrors(holder: StateHolder<unknown>, listener: ErrorListener): () => void {
  installHook();
  let set = listeners.get(holder);
  if (set === undefined) {
    set = new Set();
    listeners.set(holder, set);
  }
  set.add(listener);
  return () => {
    const current = listeners.get(holder);
    current?.delete(listener);
    if (current?.size === 0) listeners.delete(holder);
  };
}

/** Calls `onError` for each error that the holder reports while the calling view is shown. */
export function useHolderErrors(holder: StateHolder<unknown>, onError: (error: unknown) => void): void {
  const latest = useRef(onError);
  useEffect(() => {
    latest.current = onError;
  });
  useEffect(() => followHolderErrors(holder, (error) => latest.current(error)), [holder]);
}
