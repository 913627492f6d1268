import type { Connectivity, ConnectivityResult, ConnectivityStream } from '../../src/platform/connectivity';

/**
 * A connectivity service for tests, told by the test what the phone reports.
 *
 *   const connectivity = new FakeConnectivity('none');   // the current result (null: not known yet)
 *   connectivity.report('wifi');                          // becomes current; every listener hears it
 *   connectivity.listenerCount                            // subscriptions still open
 *   await connectivity.listened();                        // resolves once a subscription is open
 *
 * Like the platform service, a new subscription is told the current result at once when it is known
 * (pass `{ currentOnListen: false }` for a service that reports only later changes).
 */
export class FakeConnectivity implements Connectivity {
  private readonly listeners = new Set<(result: ConnectivityResult) => void>();
  private readonly waiting: (() => void)[] = [];
  /** How many times the current result was asked for. */
  checks = 0;

  constructor(
    public current: ConnectivityResult | null = null,
    private readonly options: { currentOnListen?: boolean } = {},
  ) {}

  readonly onConnectivityChanged: ConnectivityStream = {
    listen: (listener) => {
      // Each subscription is its own entry, even for the same function.
      const entry = (result: ConnectivityResult): void => listener(result);
      this.listeners.add(entry);
      for (const wake of this.waiting.splice(0)) wake();
      if ((this.options.currentOnListen ?? true) && this.current !== null) entry(this.current);
      return () => {
        this.listeners.delete(entry);
      };
    },
  };

  async checkConnectivity(): Promise<ConnectivityResult | null> {
    this.checks += 1;
    return this.current;
  }

  /** The phone reports `result`: it becomes current and every open subscription hears it. */
  report(result: ConnectivityResult): void {
    this.current = result;
    for (const listener of [...this.listeners]) listener(result);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** Resolves once at least `count` subscriptions are open. */
  async listened(count = 1): Promise<void> {
    while (this.listeners.size < count) {
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    }
  }
}
