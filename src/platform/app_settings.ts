import Constants from 'expo-constants';

/** The build's settings (Expo config `extra`, filled from the environment by app.config.ts). */
export interface AppSettings {
  /** The back end's address: https (plain http only on loopback), ending in "/". */
  readonly apiBaseUrl: string;
  /** Sent as "x-api-key" with every request. */
  readonly apiKey: string;
  /** The web site whose pages the share links point to. */
  readonly webSiteUrl: string;
  /** The domain of the short share links. */
  readonly dynamicLinkDomain: string;
  /** The app's App Store identifier (digits), carried by every share link; absent when not set. */
  readonly iosAppStoreId?: string;
  /** The iTunes Connect analytics provider token, carried by every share link; absent when not set. */
  readonly itunesProviderToken?: string;
}

/** What the HTTP clients need from the settings. */
export type ApiSettings = Pick<AppSettings, 'apiBaseUrl' | 'apiKey'>;

export class AppSettingsError extends Error {
  override readonly name = 'AppSettingsError';
}

/** Whether a host (as written in an address, without its port) names this machine. */
export function isLoopbackHost(host: string): boolean {
  const name = host.toLowerCase();
  if (name === 'localhost' || name === '[::1]') return true;
  const parts = name.split('.');
  return (
    parts.length === 4 &&
    parts[0] === '127' &&
    parts.every((part) => /^\d{1,3}$/.test(part) && Number(part) <= 255)
  );
}

/**
 * Checks the API base address and gives it ending in "/": https, or http on a loopback host
 * (127.0.0.0/8, localhost, [::1]); no user info, query or fragment.
 */
export function checkApiBaseUrl(value: string): string {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/([^/?#]*)([^?#]*)$/.exec(value.trim());
  if (!match) throw new AppSettingsError('apiBaseUrl must be an absolute address without query or fragment');
  const scheme = match[1]!.toLowerCase();
  const authority = match[2]!;
  const path = match[3]!;
  if (authority.includes('@')) throw new AppSettingsError('apiBaseUrl must not carry user info');
  const host = /^(\[[^\]]*\]|[^:]*)(?::(\d+))?$/.exec(authority)?.[1];
  if (!host) throw new AppSettingsError('apiBaseUrl has no host');
  if (scheme !== 'https' && !(scheme === 'http' && isLoopbackHost(host))) {
    throw new AppSettingsError('apiBaseUrl must use https (plain http only on a loopback address)');
  }
  const base = `${scheme}://${authority}${path}`;
  return base.endsWith('/') ? base : `${base}/`;
}

function textSetting(extra: Record<string, unknown>, key: string, required: boolean): string {
  const value = extra[key];
  if (value === undefined || value === null) {
    if (required) throw new AppSettingsError(`the setting ${key} is missing`);
    return '';
  }
  if (typeof value !== 'string') throw new AppSettingsError(`the setting ${key} must be a text`);
  const text = value.trim();
  if (required && text === '') throw new AppSettingsError(`the setting ${key} is empty`);
  return text;
}

/** A text setting that may be left out: absent when missing or empty. */
function optionalTextSetting(extra: Record<string, unknown>, key: string): string | undefined {
  const text = textSetting(extra, key, false);
  return text === '' ? undefined : text;
}

/** The settings from an Expo config's `extra`; raises `AppSettingsError` on a missing or unsafe value. */
export function readAppSettings(extra: unknown): AppSettings {
  if (typeof extra !== 'object' || extra === null) throw new AppSettingsError('the Expo config has no extra settings');
  const values = extra as Record<string, unknown>;
  return Object.freeze({
    apiBaseUrl: checkApiBaseUrl(textSetting(values, 'apiBaseUrl', true)),
    apiKey: textSetting(values, 'apiKey', true),
    webSiteUrl: textSetting(values, 'webSiteUrl', false),
    dynamicLinkDomain: textSetting(values, 'dynamicLinkDomain', false),
    iosAppStoreId: optionalTextSetting(values, 'iosAppStoreId'),
    itunesProviderToken: optionalTextSetting(values, 'itunesProviderToken'),
  });
}

/** The settings of the running build. */
export function loadAppSettings(): AppSettings {
  return readAppSettings(Constants.expoConfig?.extra);
}
