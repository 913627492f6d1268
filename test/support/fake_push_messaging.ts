import type { ForegroundPresentationOptions, PushMessage, PushMessaging } from '../../src/platform/push_messaging';

/**
 * Push messaging for tests.
 *
 *   const messaging = new FakePushMessaging('device-token');
 *   messaging.tokenError = new Error('SERVICE_NOT_AVAILABLE');   // getToken rejects with it
 *   messaging.tokenRequests                                     // how many times the token was asked for
 *   messaging.receive({ title: 'Hi', body: 'there' })           // a foreground message reaches the listeners
 *   messaging.openFrom({})                                      // a message's notification opens the app
 *   await messaging.runInBackground({ title: 'x' })             // the registered background handler runs
 *   messaging.presentationOptions                               // the last iOS foreground options set
 */
export class FakePushMessaging implements PushMessaging {
  tokenError: unknown = undefined;
  tokenRequests = 0;
  backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
  presentationOptions: ForegroundPresentationOptions | null = null;
  readonly #messageListeners = new Set<(message: PushMessage) => void>();
  readonly #openedListeners = new Set<(message: PushMessage) => void>();

  constructor(public deviceToken: string | null = 'fake-device-token') {}

  async getToken(): Promise<string | null> {
    this.tokenRequests += 1;
    if (this.tokenError !== undefined) throw this.tokenError;
    return this.deviceToken;
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    this.#messageListeners.add(listener);
    return () => this.#messageListeners.delete(listener);
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void {
    this.#openedListeners.add(listener);
    return () => this.#openedListeners.delete(listener);
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }

  async setForegroundPresentationOptions(options: ForegroundPresentationOptions): Promise<void> {
    this.presentationOptions = options;
  }

  /** Delivers a foreground message with this data part. */
  receive(data: Record<string, unknown>): void {
    for (const listener of [...this.#messageListeners]) listener({ data });
  }

  /** Delivers a message whose notification opened the app. */
  openFrom(data: Record<string, unknown>): void {
    for (const listener of [...this.#openedListeners]) listener({ data });
  }

  /** Runs the registered background handler as the push service would. */
  async runInBackground(data: Record<string, unknown>): Promise<void> {
    if (this.backgroundHandler === null) throw new Error('no background message handler is registered');
    await this.backgroundHandler({ data });
  }

  get listenerCount(): number {
    return this.#messageListeners.size + this.#openedListeners.size;
  }
}
