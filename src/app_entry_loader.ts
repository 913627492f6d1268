/**
 * Hands the app's entry to `start`. On a phone the bundle holds all of the app's code, so the entry
 * is there at once, and `start` runs before this returns: the push-message handler must be set
 * while the bundle is loaded (a message may have started the app without its UI).
 */
export function withAppEntry(start: (entry: typeof import('./app_entry')) => void): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  start(require('./app_entry') as typeof import('./app_entry'));
}
