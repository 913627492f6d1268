import { encodeQueryComponent } from './url_builder';
import {
  hostOfSetting,
  parseLinkAddress,
  secureAddressOf,
  type DynamicLinkParameters,
  type DynamicLinks,
  type PendingDynamicLinkData,
} from './dynamic_links';

type LinkingModule = typeof import('expo-linking');

/** Loaded on first use only, so that importing this file (under Jest, or on the web) never touches the native module. */
function linkingModule(): LinkingModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-linking') as LinkingModule;
}

export class DynamicLinkError extends Error {
  override readonly name = 'DynamicLinkError';
}

/** The query pairs of the long link form, in the order link services document them; absent values are left out. */
function linkParameters(p: DynamicLinkParameters): [string, string | number | undefined][] {
  return [
    ['link', p.link],
    ['apn', p.android?.packageName],
    ['afl', p.android?.fallbackUrl],
    ['amv', p.android?.minimumVersion],
    ['ibi', p.ios?.bundleId],
    ['isi', p.ios?.appStoreId],
    ['ifl', p.ios?.fallbackUrl],
    ['imv', p.ios?.minimumVersion],
    ['ius', p.ios?.customScheme],
    ['ipbi', p.ios?.iPadBundleId],
    ['ipfl', p.ios?.iPadFallbackUrl],
    ['utm_campaign', p.googleAnalytics?.campaign],
    ['utm_medium', p.googleAnalytics?.medium],
    ['utm_source', p.googleAnalytics?.source],
    ['utm_content', p.googleAnalytics?.content],
    ['utm_term', p.googleAnalytics?.term],
    ['at', p.iTunesConnectAnalytics?.affiliateToken],
    ['ct', p.iTunesConnectAnalytics?.campaignToken],
    ['pt', p.iTunesConnectAnalytics?.providerToken],
    ['st', p.socialMetaTags?.title],
    ['sd', p.socialMetaTags?.description],
    ['si', p.socialMetaTags?.imageUrl],
  ];
}

/**
 * The links service without a hosted short-link builder: a share link is the long, parameterised
 * link on the dynamic-link domain ("https://<domain>/?link=...&apn=...&ibi=..."), the form that
 * such link services and the app's own link handling accept. Incoming links come from the
 * platform's URL events (expo-linking): a link on the dynamic-link domain is unwrapped to its
 * "link" parameter, any other link is handed on as it is.
 */
export class ExpoDynamicLinks implements DynamicLinks {
  readonly #linkDomainHost: string;

  /** `dynamicLinkDomain`: the setting (an address or a bare host). */
  constructor(dynamicLinkDomain: string) {
    this.#linkDomainHost = hostOfSetting(dynamicLinkDomain);
  }

  async buildShortLink(parameters: DynamicLinkParameters): Promise<string> {
    const prefix = secureAddressOf(parameters.uriPrefix);
    const address = parseLinkAddress(prefix);
    if (parameters.uriPrefix.trim() === '' || address === null || address.scheme !== 'https' || address.host === '') {
      throw new DynamicLinkError('the dynamic-link domain is not a secure web address');
    }
    const query = linkParameters(parameters)
      .filter((pair): pair is [string, string | number] => pair[1] !== undefined)
      .map(([key, value]) => `${key}=${encodeQueryComponent(value)}`)
      .join('&');
    return `${prefix}/?${query}`;
  }

  async getInitialLink(): Promise<PendingDynamicLinkData | null> {
    const url = await linkingModule().getInitialURL();
    return url ? { link: this.unwrap(url) } : null;
  }

  onLink(onData: (data: PendingDynamicLinkData) => void, onError: (error: unknown) => void): () => void {
    const subscription = linkingModule().addEventListener('url', ({ url }) => {
      let data: PendingDynamicLinkData;
      try {
        data = { link: this.unwrap(url) };
      } catch (error) {
        onError(error);
        return;
      }
      onData(data);
    });
    return () => subscription.remove();
  }

  /**
   * The deep link inside an https link of the dynamic-link domain (its host read as a browser reads
   * it); any other link unchanged, for the routing to judge. Raises on bad encoding.
   */
  unwrap(url: string): string {
    const address = parseLinkAddress(url);
    if (address === null || address.scheme !== 'https') return url;
    if (this.#linkDomainHost === '' || address.host !== this.#linkDomainHost) return url;
    return address.queryValues('link')[0] ?? url;
  }
}
