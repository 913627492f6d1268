/*
 * Checks how a platform report becomes a connectivity result, and that constructing the service
 * configures the platform only once. The first part is a table over a pure function; the second
 * needs a newly loaded module, because the once-only flag lives at module level.
 */
import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';
import { connectivityResultOf, type ConnectivityResult } from './connectivity';

/**
 * Only `type` and `isConnected` affect the result; the other fields are filler, hence the cast.
 */
const report = (type: NetInfoStateType, isConnected: boolean | null) =>
  ({ type, isConnected, isInternetReachable: null, details: null }) as unknown as NetInfoState;

describe('connectivityResultOf', () => {
  // The two unknown rows differ only in `isConnected`: null gives no result, while false gives
  // 'none'.
  it.each<[string, NetInfoStateType, boolean | null, ConnectivityResult | null]>([
    ['the first report, before the platform knows', NetInfoStateType.unknown, null, null],
    ['a browser that cannot tell its link, offline', NetInfoStateType.unknown, false, 'none'],
    ['a browser that cannot tell its link, online', NetInfoStateType.other, true, 'wifi'],
    ['no link', NetInfoStateType.none, false, 'none'],
    ['the mobile network', NetInfoStateType.cellular, true, 'mobile'],
    ['Wi-Fi', NetInfoStateType.wifi, true, 'wifi'],
    ['a cable', NetInfoStateType.ethernet, true, 'wifi'],
    ['a VPN that is down', NetInfoStateType.vpn, false, 'none'],
  ])('reads %s', (_name, type, isConnected, expected) => {
    expect(connectivityResultOf(report(type, isConnected))).toBe(expected);
  });
});

describe('NetInfoConnectivity', () => {
  it("turns the platform's internet probes off once, before anything is followed", () => {
    // The flag would stay set after any earlier construction. Both modules are required inside the
    // isolation, so the `configure` inspected is the one the new copy calls.
    jest.isolateModules(() => {
      // A fresh copy of the module, which has not configured the platform yet.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const fresh = require('./connectivity') as typeof import('./connectivity');
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const platform = require('@react-native-community/netinfo') as typeof NetInfo & { default?: typeof NetInfo };
      const configure = (platform.default ?? platform).configure as jest.Mock;
      // Drops calls recorded earlier, so the count covers just the two constructions below.
      configure.mockClear();
      new fresh.NetInfoConnectivity();
      // Finds the flag already set and returns before configuring again.
      new fresh.NetInfoConnectivity();
      expect(configure).toHaveBeenCalledTimes(1);
      const [options] = configure.mock.calls[0] as [{ reachabilityShouldRun: () => boolean }];
      expect(options.reachabilityShouldRun()).toBe(false);
    });
  });
});
