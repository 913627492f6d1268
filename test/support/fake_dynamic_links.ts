import type {
  DynamicLinkParameters,
  DynamicLinks,
  PendingDynamicLinkData,
} from '../../src/platform/dynamic_links';

/**
 * The links service for tests.
 *
 *   const links = new FakeDynamicLinks();
 *   links.initialLink = 'https://www.example.org/plan?id=p1';   // the link that opened the app
 *   links.initialError = new Error('no activity');              // getInitialLink rejects with it
 *   links.arrive('https://www.example.org/topic?id=a1');        // a later link
 *   links.failStream(new Error('bad link'));                    // an error on the stream of later links
 *   links.built                                                 // the parameters of every short-link request
 */
export class FakeDynamicLinks implements DynamicLinks {
  initialLink: string | null = null;
  initialError: unknown = undefined;
  readonly built: DynamicLinkParameters[] = [];
  shortLinkError: Error | null = null;
  readonly #listeners = new Set<{ onData: (data: PendingDynamicLinkData) => void; onError: (error: unknown) => void }>();

  async buildShortLink(parameters: DynamicLinkParameters): Promise<string> {
    if (this.shortLinkError !== null) throw this.shortLinkError;
    this.built.push(parameters);
    return `${parameters.uriPrefix}/short-${this.built.length}`;
  }

  async getInitialLink(): Promise<PendingDynamicLinkData | null> {
    if (this.initialError !== undefined) throw this.initialError;
    return this.initialLink === null ? null : { link: this.initialLink };
  }

  onLink(onData: (data: PendingDynamicLinkData) => void, onError: (error: unknown) => void): () => void {
    const listener = { onData, onError };
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  arrive(link: string): void {
    for (const listener of [...this.#listeners]) listener.onData({ link });
  }

  failStream(error: unknown): void {
    for (const listener of [...this.#listeners]) listener.onError(error);
  }

  get listenerCount(): number {
    return this.#listeners.size;
  }
}
