import type { DynamicLinkParameters, DynamicLinks, PendingDynamicLinkData } from '../platform/dynamic_links';

/**
 * The demo build's links: the vendor's short-link service is not called, so a share link is the
 * deep link itself; the demo is never opened by a link.
 */
export class DemoDynamicLinks implements DynamicLinks {
  async buildShortLink(parameters: DynamicLinkParameters): Promise<string> {
    return parameters.link;
  }

  async getInitialLink(): Promise<PendingDynamicLinkData | null> {
    return null;
  }

  onLink(_onData: (data: PendingDynamicLinkData) => void, _onError: (error: unknown) => void): () => void {
    return () => undefined;
  }
}
