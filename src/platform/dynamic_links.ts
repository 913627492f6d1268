import Constants from 'expo-constants';
import { token } from './service_locator';

/**
 * The links service of the share links and incoming links: a short-link builder over the Android,
 * iOS, analytics, iTunes and social parameter groups, the link that opened the app, and the links
 * that arrive while it runs. The real adapter is in dynamic_links_expo.ts; tests use
 * test/support/fake_dynamic_links.ts.
 */

export interface AndroidParameters {
  readonly packageName: string;
  /** Opened where the app is not installed. */
  readonly fallbackUrl?: string;
  readonly minimumVersion?: number;
}

export interface IOSParameters {
  readonly bundleId: string;
  readonly appStoreId?: string;
  /** Opened where the app is not installed. */
  readonly fallbackUrl?: string;
  readonly minimumVersion?: string;
  readonly customScheme?: string;
  readonly iPadBundleId?: string;
  readonly iPadFallbackUrl?: string;
}

export interface GoogleAnalyticsParameters {
  readonly campaign?: string;
  readonly medium?: string;
  readonly source?: string;
  readonly content?: string;
  readonly term?: string;
}

export interface ITunesConnectAnalyticsParameters {
  readonly campaignToken?: string;
  readonly providerToken?: string;
  readonly affiliateToken?: string;
}

/** The preview that social networks show for the link. */
export interface SocialMetaTagParameters {
  readonly title?: string;
  readonly description?: string;
  readonly imageUrl?: string;
}

export interface DynamicLinkParameters {
  /** The deep link the short link leads to. */
  readonly link: string;
  /** The dynamic-link domain's address, the links' prefix. */
  readonly uriPrefix: string;
  readonly android?: AndroidParameters;
  readonly ios?: IOSParameters;
  readonly googleAnalytics?: GoogleAnalyticsParameters;
  readonly iTunesConnectAnalytics?: ITunesConnectAnalyticsParameters;
  readonly socialMetaTags?: SocialMetaTagParameters;
}

/** One link handed to the app; its address may be empty. */
export interface PendingDynamicLinkData {
  readonly link: string;
}

export interface DynamicLinks {
  /** The short link for the parameters; rejects when it cannot be made. */
  buildShortLink(parameters: DynamicLinkParameters): Promise<string>;
  /** The link that opened the app; null when the app was not opened by a link. */
  getInitialLink(): Promise<PendingDynamicLinkData | null>;
  /** The links that arrive while the app runs, and the errors of that stream; gives the function that stops. */
  onLink(onData: (data: PendingDynamicLinkData) => void, onError: (error: unknown) => void): () => void;
}

/** The service-locator key of the links service. */
export const DynamicLinks = token<DynamicLinks>('DynamicLinks');

/** The identifiers of the app in the stores, which the share links carry. */
export interface AppIdentifiers {
  readonly androidPackage: string;
  readonly iosBundleId: string;
}

/** The Android package and the iOS bundle identifier of the running build (its Expo config). */
export function loadAppIdentifiers(): AppIdentifiers {
  const config = Constants.expoConfig;
  return Object.freeze({
    androidPackage: config?.android?.package ?? '',
    iosBundleId: config?.ios?.bundleIdentifier ?? '',
  });
}

/** An absolute address taken apart; names and values are percent-decoded. */
export interface LinkAddress {
  /** Lower case. */
  readonly scheme: string;
  /** Lower case, without user info or port. */
  readonly host: string;
  /** The non-empty path segments, in order. */
  readonly segments: readonly string[];
  /** Every value of the query key, in order; none when absent. */
  queryValues(key: string): readonly string[];
}

function decodeComponent(text: string): string {
  return decodeURIComponent(text.replace(/\+/g, ' '));
}

/**
 * Takes an absolute address ("scheme://host/path?query") apart; null when it is not one. Raises a
 * URIError when a part is badly percent-encoded.
 */
export function parseLinkAddress(text: string): LinkAddress | null {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/([^/?#]*)([^?#]*)(?:\?([^#]*))?/.exec(text.trim());
  if (!match) return null;
  const authority = match[2]!.slice(match[2]!.lastIndexOf('@') + 1);
  const host = (/^(\[[^\]]*\]|[^:]*)/.exec(authority)?.[1] ?? '').toLowerCase();
  const segments = match[3]!
    .split('/')
    .filter((segment) => segment !== '')
    .map((segment) => decodeURIComponent(segment));
  const pairs = (match[4] ?? '')
    .split('&')
    .filter((pair) => pair !== '')
    .map((pair): [string, string] => {
      const equals = pair.indexOf('=');
      return equals < 0
        ? [decodeComponent(pair), '']
        : [decodeComponent(pair.slice(0, equals)), decodeComponent(pair.slice(equals + 1))];
    });
  return Object.freeze({
    scheme: match[1]!.toLowerCase(),
    host,
    segments: Object.freeze(segments),
    queryValues: (key: string) => pairs.filter(([name]) => name === key).map(([, value]) => value),
  });
}

/** A setting's address with "https://" in front when it names only a host, without a trailing "/". */
export function secureAddressOf(setting: string): string {
  const text = setting.trim().replace(/\/+$/, '');
  return /^[a-zA-Z][a-zA-Z0-9+.-]*:\/\//.test(text) ? text : `https://${text}`;
}

/** The host a setting names (an address or a bare host); '' when it names none. */
export function hostOfSetting(setting: string): string {
  if (setting.trim() === '') return '';
  try {
    return parseLinkAddress(secureAddressOf(setting))?.host ?? '';
  } catch {
    return '';
  }
}
