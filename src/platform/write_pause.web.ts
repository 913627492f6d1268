/**
 * What the app's database waits for before it writes, in the browser: the next frame drawn. The
 * web build's SQLite answers each statement from its worker while the page waits on shared
 * memory, so a cache write made as an answer arrives would hold that answer's page back from the
 * screen; after the frame, the page is shown first and the write follows.
 */
export const pauseBeforeWrite: (() => Promise<void>) | null = () =>
  new Promise((resolve) => {
    // The frame's callbacks run before it is drawn; the task queued from them runs after.
    requestAnimationFrame(() => setTimeout(resolve, 0));
  });
