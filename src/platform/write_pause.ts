/**
 * What the app's database waits for before it writes: nothing on a phone, whose SQLite answers
 * from the same thread at once. The web build's variant (write_pause.web.ts) lets the next frame
 * be drawn first.
 */
export const pauseBeforeWrite: (() => Promise<void>) | null = null;
