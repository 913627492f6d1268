import type { Brightness, PlatformBrightness } from '../../src/platform/platform_brightness';

/**
 * The phone's appearance for tests, changed by the test.
 *
 *   const brightness = new FakePlatformBrightness();
 *   brightness.change('dark');          // every listener hears it
 *   brightness.listenerCount            // listeners still installed
 */
export class FakePlatformBrightness implements PlatformBrightness {
  private readonly listeners = new Set<(brightness: Brightness) => void>();

  onChange(listener: (brightness: Brightness) => void): () => void {
    // Each installation is its own entry, even for the same function.
    const entry = (brightness: Brightness): void => listener(brightness);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  change(brightness: Brightness): void {
    for (const listener of [...this.listeners]) listener(brightness);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
