import React, { useSyncExternalStore } from 'react';
import { Platform } from 'react-native';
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

/**
 * Starts the app anew after a start-up that did not finish. The web build reloads its page: a new
 * page has fresh connections to its storage (a failed SQLite worker stays failed for the life of
 * its page). On a phone, where the bundle cannot reload itself, `rerun` runs start-up again.
 */
export function restartApp(rerun: () => void): void {
  const location = (globalThis as { location?: { reload?: unknown } }).location;
  if (Platform.OS === 'web' && location !== undefined && typeof location.reload === 'function') {
    location.reload();
    return;
  }
  rerun();
}
