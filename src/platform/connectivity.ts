import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';
import { token } from './service_locator';

/** How the phone is connected: not at all, over the mobile network, or over Wi-Fi (or a cable). */
export type ConnectivityResult = 'none' | 'mobile' | 'wifi';

/** A stream of connectivity results; `listen` returns the function that ends the subscription. */
export interface ConnectivityStream {
  listen(listener: (result: ConnectivityResult) => void): () => void;
}

/** The phone's connectivity service. */
export interface Connectivity {
  /**
   * The connectivity results as the platform reports them. A new subscription may be told the
   * current result first (the platform service does so once it knows it); nothing is reported while
   * the platform does not know yet.
   */
  readonly onConnectivityChanged: ConnectivityStream;
  /** The current result, or null while the platform does not know it yet. */
  checkConnectivity(): Promise<ConnectivityResult | null>;
}

export const Connectivity = token<Connectivity>('Connectivity');

/**
 * The result of one platform report, or null while the kind is unknown and the connection not
 * stated (the platform starts so; reading that as "no connection" would send every page to the
 * no-network page at start).
 */
export function connectivityResultOf(state: NetInfoState): ConnectivityResult | null {
  switch (state.type) {
    case NetInfoStateType.unknown:
      // A browser that cannot tell the kind of its link reports it unknown, also when it is offline.
      return state.isConnected === false ? 'none' : null;
    case NetInfoStateType.none:
      return 'none';
    case NetInfoStateType.cellular:
      return 'mobile';
    case NetInfoStateType.wifi:
    case NetInfoStateType.ethernet:
      return 'wifi';
    default:
      // Bluetooth, WiMAX, VPN and other links: a network that is not the mobile one, when connected.
      return state.isConnected === false ? 'none' : 'wifi';
  }
}

let probesOff = false;

/**
 * The app reads only the kind of link, never whether the internet answers: the platform's own
 * probes (on the web, requests to the page's address whenever the link changes) are not run.
 */
function withoutReachabilityProbes(): void {
  if (probesOff) return;
  probesOff = true;
  NetInfo.configure({ reachabilityShouldRun: () => false });
}

/** The connectivity service over the platform's network information. */
export class NetInfoConnectivity implements Connectivity {
  constructor() {
    withoutReachabilityProbes();
  }

  readonly onConnectivityChanged: ConnectivityStream = {
    listen: (listener) =>
      NetInfo.addEventListener((state) => {
        const result = connectivityResultOf(state);
        if (result !== null) listener(result);
      }),
  };

  async checkConnectivity(): Promise<ConnectivityResult | null> {
    return connectivityResultOf(await NetInfo.fetch());
  }
}
