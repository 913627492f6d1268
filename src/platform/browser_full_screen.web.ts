import type { BrowserFullScreen } from './browser_full_screen';

export type { BrowserFullScreen } from './browser_full_screen';

/** The parts of the document the full screen uses. */
export type FullScreenDocument = Pick<
  Document,
  'fullscreenEnabled' | 'fullscreenElement' | 'exitFullscreen' | 'addEventListener' | 'removeEventListener'
>;

/** The Fullscreen API of a document. A browser without it (an iPhone's, for one) has none available. */
export function documentFullScreen(doc: FullScreenDocument): BrowserFullScreen {
  return {
    available: doc.fullscreenEnabled === true,
    isActive: () => doc.fullscreenElement != null,
    toggle: async (element) => {
      if (doc.fullscreenElement != null) {
        await doc.exitFullscreen();
        return;
      }
      const target = element as Partial<Pick<Element, 'requestFullscreen'>> | null;
      if (typeof target?.requestFullscreen !== 'function') throw new Error('the view has no element to put in full screen');
      await target.requestFullscreen();
    },
    onChange: (listener) => {
      doc.addEventListener('fullscreenchange', listener);
      return () => doc.removeEventListener('fullscreenchange', listener);
    },
  };
}

/** The browser's full screen, or null where the app does not run in a browser. */
export function browserFullScreen(): BrowserFullScreen | null {
  return typeof document === 'undefined' ? null : documentFullScreen(document);
}
