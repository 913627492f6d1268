import type { NetworkInfo } from '../../../domain/network/network_info';
import { Bloc } from '../../../platform/bloc';
import type { ConnectivityResult } from '../../../platform/connectivity';
import type { NetworkCheckerEvent } from './network_checker_event';
import { NetworkCheckerState } from './network_checker_state';

function stateOf(result: ConnectivityResult): NetworkCheckerState {
  return result === 'mobile' || result === 'wifi' ? NetworkCheckerState.connected() : NetworkCheckerState.unconnected();
}

/**
 * Whether the phone is connected. After `isConnected` it follows the connectivity service until it
 * is closed: mobile or wifi gives `connected`, anything else `unconnected`; results that change
 * nothing are not emitted again. Stays `initial` until the service reports a result.
 */
export class NetworkCheckerBloc extends Bloc<NetworkCheckerEvent, NetworkCheckerState> {
  #unsubscribe: (() => void) | null = null;

  constructor(private readonly networkInfo: NetworkInfo) {
    super(NetworkCheckerState.initial());
    this.on('isConnected', () => {
      if (this.#unsubscribe !== null) return;
      // The results come after this handler has ended, for as long as the holder lives: they are
      // emitted as they arrive, in arrival order.
      let following = true;
      const unsubscribe = this.networkInfo.isConnected.listen((result) => {
        if (following) this.emit(stateOf(result));
      });
      this.#unsubscribe = () => {
        following = false;
        unsubscribe();
      };
    });
  }

  override close(): Promise<void> {
    this.#unsubscribe?.();
    this.#unsubscribe = () => undefined;
    return super.close();
  }
}
