/*
 * Checks how `readAppSettings` turns an Expo config's `extra` into settings: which base addresses
 * it takes, in what form it gives them back, and which input raises `AppSettingsError`. The
 * address cases change one value of an otherwise valid `extra`, so a refusal can come from the
 * address alone.
 */
import { AppSettingsError, readAppSettings } from './app_settings';

/**
 * `more` is spread last, so a key in it replaces the valid default, as `{ apiKey: '' }` does
 * below.
 */
const extra = (apiBaseUrl: unknown, more: Record<string, unknown> = {}) => ({
  apiBaseUrl,
  apiKey: 'abcdefghijklmnopqrstuvwxyz',
  webSiteUrl: 'https://www.example.org',
  dynamicLinkDomain: 'example.page.link',
  ...more,
});

describe('readAppSettings', () => {
  it.each<[string, string]>([
    ['https://api.example.org/', 'https://api.example.org/'],
    ['https://api.example.org', 'https://api.example.org/'],
    ['HTTPS://api.example.org:8443/v1', 'https://api.example.org:8443/v1/'],
    ['http://127.0.0.1:3000', 'http://127.0.0.1:3000/'],
    ['http://127.10.20.30/', 'http://127.10.20.30/'],
    ['http://localhost:8080/', 'http://localhost:8080/'],
    ['http://[::1]:8080', 'http://[::1]:8080/'],
  ])('accepts %s as %s', (given, expected) => {
    expect(readAppSettings(extra(given)).apiBaseUrl).toBe(expected);
  });

  // The loopback exception looks at the whole host: `127.0.0.1.example.org` splits into six parts
  // and `127.1` into two, not the four it needs, so plain http is refused for both.
  it.each<[string, unknown]>([
    ['plain http off loopback', 'http://api.example.org/'],
    ['an address that only starts like loopback', 'http://127.0.0.1.example.org/'],
    ['a host named like localhost', 'http://localhost.example.org/'],
    ['127 outside the dotted form', 'http://127.1/'],
    ['another scheme', 'ftp://api.example.org/'],
    ['user info', 'https://user:pw@api.example.org/'],
    ['a query', 'https://api.example.org/?a=1'],
    ['no scheme', 'api.example.org'],
    ['empty', ''],
    ['missing', undefined],
    ['not a text', 42],
  ])('refuses %s', (_name, given) => {
    expect(() => readAppSettings(extra(given))).toThrow(AppSettingsError);
  });

  it('needs an API key and an extra section', () => {
    expect(() => readAppSettings(extra('https://a.example/', { apiKey: '' }))).toThrow(AppSettingsError);
    expect(() => readAppSettings(undefined)).toThrow(AppSettingsError);
  });

  it('reads the other settings as given', () => {
    // `toEqual` takes a property holding undefined as absent; the two optional settings, not given
    // here, are such properties of the result.
    expect(readAppSettings(extra('https://a.example'))).toEqual({
      apiBaseUrl: 'https://a.example/',
      apiKey: 'abcdefghijklmnopqrstuvwxyz',
      webSiteUrl: 'https://www.example.org',
      dynamicLinkDomain: 'example.page.link',
    });
  });
});
