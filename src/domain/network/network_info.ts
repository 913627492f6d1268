import type { ConnectivityStream } from '../../platform/connectivity';
import { token } from '../../platform/service_locator';

/** The phone's connectivity, as the pages that need the network follow it. */
export interface NetworkInfo {
  /** The stream of connectivity results (none, mobile, wifi) of the connectivity service. */
  readonly isConnected: ConnectivityStream;
}

export const NetworkInfo = token<NetworkInfo>('NetworkInfo');
