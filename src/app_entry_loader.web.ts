import { startUpSplash } from './presentation/splash/start_up_splash';

/** Runs `work` once the browser has drawn a frame after now. */
function afterNextFrame(work: () => void): void {
  if (typeof requestAnimationFrame !== 'function') {
    setTimeout(work, 0);
    return;
  }
  // A frame's callbacks run before it is drawn; a task queued from one runs after.
  requestAnimationFrame(() => setTimeout(work, 0));
}

/**
 * Hands the app's entry to `start`. In the browser all but the start-up splash is a chunk of its
 * own: the page fetches it once the splash is on the screen, so the first frame waits for none of
 * it. A chunk that cannot be fetched leaves the splash up and says so in the console.
 */
export function withAppEntry(start: (entry: typeof import('./app_entry')) => void): void {
  startUpSplash.whenDrawn(() =>
    afterNextFrame(() => {
      import('./app_entry').then(start, (error: unknown) => console.error('The app could not be loaded:', error));
    }),
  );
}
