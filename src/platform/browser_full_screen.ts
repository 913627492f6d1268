/**
 * The browser's full screen of one element (the Fullscreen API). Phones have none: their video
 * screens turn to landscape instead. Same names as the web module, so callers do not depend on the
 * platform.
 */
export interface BrowserFullScreen {
  /** Whether an element of the page can be put in full screen here. */
  readonly available: boolean;
  /** Whether an element is in full screen now. */
  isActive(): boolean;
  /** Leaves full screen when an element is in it, else puts this element (a drawn view) in full screen. */
  toggle(element: unknown): Promise<void>;
  /** Calls the listener on each entry to and exit from full screen; returns the function that stops it. */
  onChange(listener: () => void): () => void;
}

/** The browser's full screen, or null where the app does not run in a browser. */
export function browserFullScreen(): BrowserFullScreen | null {
  return null;
}
