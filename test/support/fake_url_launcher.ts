import type { UrlLauncher } from '../../src/platform/url_launcher';

/**
 * A launcher that records the addresses asked about and opened; an address opens when `openable`
 * says so (every address by default).
 *
 *   const launcher = new FakeUrlLauncher((url) => url.startsWith('https:'));
 *   expect(launcher.opened).toEqual(['https://example.org']);
 *   launcher.failWith = new Error('activity not found');   // later opens reject
 */
export class FakeUrlLauncher implements UrlLauncher {
  readonly asked: string[] = [];
  readonly opened: string[] = [];
  failWith: Error | null = null;

  constructor(private readonly openable: (url: string) => boolean = () => true) {}

  async canOpen(url: string): Promise<boolean> {
    this.asked.push(url);
    return this.openable(url);
  }

  async open(url: string): Promise<void> {
    if (this.failWith !== null) throw this.failWith;
    this.opened.push(url);
  }
}
