/*
 * Checks that the browser's pause before a write ends in a task queued by the next frame's
 * callback, with the frame held back by the test.
 */
import { pauseBeforeWrite } from './write_pause.web';

describe('pauseBeforeWrite (web)', () => {
  it('ends only after the next frame has been drawn, not within its callbacks', async () => {
    const frames: FrameRequestCallback[] = [];
    const frame = jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
      frames.push(callback);
      return frames.length;
    });
    try {
      let ended = false;
      void pauseBeforeWrite!().then(() => {
        ended = true;
      });
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(ended).toBe(false);
      expect(frames).toHaveLength(1);

      frames.shift()!(16);
      // Lets a microtask pass: a pause resolved directly inside the frame's callback would already
      // have ended here.
      await Promise.resolve();
      expect(ended).toBe(false);
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(ended).toBe(true);
    } finally {
      frame.mockRestore();
    }
  });
});
