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

/** The app's own identifiers: those of the stores, which the share links carry, and its link schemes. */
export interface AppIdentifiers {
  readonly androidPackage: string;
  readonly iosBundleId: string;
  /** The app's own URL schemes (lower case), whose links are routed like https ones. */
  readonly schemes: readonly string[];
}

/** The part of an Expo config that names the app. */
export type AppIdentity = Pick<NonNullable<typeof Constants.expoConfig>, 'scheme' | 'android' | 'ios'>;

/** The Android package, the iOS bundle identifier and the schemes of an Expo config ('' and none when absent). */
export function readAppIdentifiers(config: AppIdentity | null | undefined): AppIdentifiers {
  const scheme = config?.scheme;
  const schemes = (scheme === undefined ? [] : Array.isArray(scheme) ? scheme : [scheme])
    .map((name) => name.trim().toLowerCase())
    .filter((name) => name !== '');
  return Object.freeze({
    androidPackage: config?.android?.package ?? '',
    iosBundleId: config?.ios?.bundleIdentifier ?? '',
    schemes: Object.freeze(schemes),
  });
}

/** The identifiers of the running build (its Expo config, from app.config.ts). */
export function loadAppIdentifiers(): AppIdentifiers {
  return readAppIdentifiers(Constants.expoConfig);
}

/** An absolute address taken apart as a browser reads it; names and values are percent-decoded. */
export interface LinkAddress {
  /** Lower case, without the ":". */
  readonly scheme: string;
  /**
   * Lower case, without user info; with the port when it is not the scheme's default. '' when the
   * address has none.
   */
  readonly host: string;
  /** The non-empty path segments, in order (dot segments already resolved). */
  readonly segments: readonly string[];
  /** Every value of the query key, in order; none when absent. */
  queryValues(key: string): readonly string[];
}

function decodeComponent(text: string): string {
  return decodeURIComponent(text.replace(/\+/g, ' '));
}

/**
 * Takes an absolute address apart with the URL standard's parser, the one browsers use, so that
 * user info, backslashes, case, ports, tabs and dot segments are read as a browser reads them
 * ("https://evil.example\@site/" is on evil.example); null when it is no absolute address. Raises
 * a URIError when a path segment or a query part is badly percent-encoded.
 */
export function parseLinkAddress(text: string): LinkAddress | null {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  const segments = url.pathname
    .split('/')
    .filter((segment) => segment !== '')
    .map((segment) => decodeURIComponent(segment));
  const pairs = url.search
    .slice(1)
    .split('&')
    .filter((pair) => pair !== '')
    .map((pair): [string, string] => {
      const equals = pair.indexOf('=');
      return equals < 0
        ? [decodeComponent(pair), '']
        : [decodeComponent(pair.slice(0, equals)), decodeComponent(pair.slice(equals + 1))];
    });
  return Object.freeze({
    scheme: url.protocol.slice(0, -1).toLowerCase(),
    host: url.host.toLowerCase(),
    segments: Object.freeze(segments),
    queryValues: (key: string) => pairs.filter(([name]) => name === key).map(([, value]) => value),
  });
}

/** A setting's address with "https://" in front when it names only a host, without a trailing "/". */
export function secureAddressOf(setting: string): string {
  const text = setting.trim().replace(/\/+$/, '');
  return /^[a-zA-Z][a-zA-Z0-9+.-]*:\/\//.test(text) ? text : `https://${text}`;
}

/** The host a setting names (an address or a bare host; see `LinkAddress.host`); '' when it names none. */
export function hostOfSetting(setting: string): string {
  if (setting.trim() === '') return '';
  try {
    return parseLinkAddress(secureAddressOf(setting))?.host ?? '';
  } catch {
    return '';
  }
}
