/*
 * Tests the full-screen wrapper against a fake document that keeps its current element and
 * listeners in memory. Entering and leaving both go through one `change` function, which updates
 * the element and then notifies, so toggling, state and change events can be checked without a
 * browser.
 */
import { documentFullScreen, type FullScreenDocument } from './browser_full_screen.web';

/** A document with the Fullscreen API, or without it, and the elements it draws. */
function fakeDocument(fullscreenEnabled: boolean) {
  const listeners = new Set<() => void>();
  const doc = {
    fullscreenEnabled,
    fullscreenElement: null as Element | null,
    // `change` is declared further down; that works because this arrow runs only after the whole
    // function has finished.
    exitFullscreen: async () => change(null),
    addEventListener: (_type: string, listener: () => void) => void listeners.add(listener),
    removeEventListener: (_type: string, listener: () => void) => void listeners.delete(listener),
  };
  const change = (element: Element | null): void => {
    // The element is set before the listeners run, so a listener calling `isActive()` reads the
    // new state.
    doc.fullscreenElement = element;
    for (const listener of listeners) listener();
  };
  const element = (name: string) => {
    const drawn = { name, requestFullscreen: async () => change(drawn as unknown as Element) };
    return drawn;
  };
  // `doc` and `state` are the same object: one typed for the code under test, the other open to
  // the assertions.
  return { doc: doc as unknown as FullScreenDocument, state: doc, element, listeners };
}

describe("the browser's full screen", () => {
  it('puts the given element in full screen, leaves it at the next toggle, and tells each change', async () => {
    const { doc, state, element, listeners } = fakeDocument(true);
    const fullScreen = documentFullScreen(doc);
    const changes: boolean[] = [];
    const stop = fullScreen.onChange(() => changes.push(fullScreen.isActive()));
    expect(fullScreen.available).toBe(true);

    const player = element('player');
    await fullScreen.toggle(player);
    expect(state.fullscreenElement).toBe(player);
    // An element is already in full screen, so this call leaves it and does not use the argument.
    await fullScreen.toggle(player);
    expect(state.fullscreenElement).toBeNull();
    expect(changes).toEqual([true, false]);
    stop();
    expect(listeners.size).toBe(0);
  });

  it('is not available where the browser refuses full screen, and refuses a view without an element', async () => {
    expect(documentFullScreen(fakeDocument(false).doc).available).toBe(false);
    const fullScreen = documentFullScreen(fakeDocument(true).doc);
    // `toggle` is async, so a missing `requestFullscreen` surfaces as a rejected promise, not a
    // synchronous throw.
    await expect(fullScreen.toggle(null)).rejects.toThrow('no element');
    await expect(fullScreen.toggle({})).rejects.toThrow('no element');
  });
});
