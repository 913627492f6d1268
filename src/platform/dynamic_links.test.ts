/*
 * Covers the two pure readers of settings, with no Expo config loaded: identifiers come out as
 * empty strings or an empty list when absent, and a host comes out in the one normal form that
 * later comparisons rely on.
 */
import { hostOfSetting, readAppIdentifiers, type AppIdentity } from './dynamic_links';

describe('readAppIdentifiers', () => {
  it.each<[name: string, config: AppIdentity | null, expected: object]>([
    [
      'the store identifiers and one scheme',
      { scheme: 'HealthEducation', android: { package: 'org.example.a' }, ios: { bundleIdentifier: 'org.example.i' } },
      { androidPackage: 'org.example.a', iosBundleId: 'org.example.i', schemes: ['healtheducation'] },
    ],
    ['several schemes, blanks left out', { scheme: ['one', ' ', 'Two'] }, { androidPackage: '', iosBundleId: '', schemes: ['one', 'two'] }],
    ['no config', null, { androidPackage: '', iosBundleId: '', schemes: [] }],
  ])('%s', (_name, config, expected) => {
    expect(readAppIdentifiers(config)).toEqual(expected);
  });
});

describe('hostOfSetting', () => {
  // Port 443 is the https default, so the URL parser drops it, while 8443 stays part of the host.
  // The blank setting returns '' before any parsing.
  it.each<[setting: string, host: string]>([
    ['www.example.org', 'www.example.org'],
    ['https://WWW.Example.org/', 'www.example.org'],
    ['https://www.example.org:8443', 'www.example.org:8443'],
    ['https://www.example.org:443', 'www.example.org'],
    ['  ', ''],
  ])('%s names the host "%s"', (setting, host) => {
    expect(hostOfSetting(setting)).toBe(host);
  });
});
