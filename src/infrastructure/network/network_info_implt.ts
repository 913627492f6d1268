import type { NetworkInfo } from '../../domain/network/network_info';
import type { Connectivity, ConnectivityStream } from '../../platform/connectivity';

/** The network information of the one connectivity service of the process. */
export class NetworkInfoImplt implements NetworkInfo {
  constructor(private readonly connectivity: Connectivity) {}

  get isConnected(): ConnectivityStream {
    return this.connectivity.onConnectivityChanged;
  }
}
