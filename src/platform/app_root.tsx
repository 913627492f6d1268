import React, { useSyncExternalStore } from 'react';
import { registerRootComponent } from 'expo';

/**
 * The UI toolkit's binding: the component registered with the platform at load time, which shows
 * nothing (the platform's launch screen stays) until start-up hands it the root view with `runApp`.
 */

let root: React.ReactElement | null = null;
const listeners = new Set<() => void>();
let registered = false;

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function currentRoot(): React.ReactElement | null {
  return root;
}

export function AppRootHost(): React.ReactElement | null {
  return useSyncExternalStore(subscribe, currentRoot, currentRoot);
}

/** Registers the host with the platform once; later calls do nothing. */
export function ensureUiBinding(register: (component: React.ComponentType) => void = registerRootComponent): void {
  if (registered) return;
  registered = true;
  register(AppRootHost);
}

/** Runs the given view as the root of the UI (null takes it down again, for tests). */
export function runApp(element: React.ReactElement | null): void {
  root = element;
  for (const listener of listeners) listener();
}
