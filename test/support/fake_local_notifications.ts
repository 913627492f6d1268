import type {
  InitializationSettings,
  IosPermissions,
  LocalNotifications,
  NotificationDetails,
} from '../../src/platform/local_notifications';

export interface ShownNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly details: NotificationDetails;
  readonly payload: string;
}

/**
 * Local notifications for tests: the notifications on show, one per id as on the phone.
 *
 *   const notifications = new FakeLocalNotifications();
 *   notifications.shown                 // what is on show, by id (a later one replaces an earlier)
 *   notifications.requested             // every show request, in order
 *   notifications.tap('test')           // the user taps a notification with that payload
 *   notifications.showError = new Error('refused')   // later show requests reject
 */
export class FakeLocalNotifications implements LocalNotifications {
  readonly requested: ShownNotification[] = [];
  readonly permissionRequests: IosPermissions[] = [];
  initialized: InitializationSettings | null = null;
  showError: Error | null = null;
  permissionGranted = true;
  #onSelect: ((payload: string | undefined) => void) | null = null;
  readonly #onShow = new Map<number, ShownNotification>();

  async initialize(settings: InitializationSettings, onSelectNotification: (payload: string | undefined) => void) {
    this.initialized = settings;
    this.#onSelect = onSelectNotification;
  }

  async requestIosPermissions(permissions: IosPermissions): Promise<boolean> {
    this.permissionRequests.push(permissions);
    return this.permissionGranted;
  }

  async show(id: number, title: string, body: string, details: NotificationDetails, payload: string): Promise<void> {
    if (this.showError !== null) throw this.showError;
    const notification = { id, title, body, details, payload };
    this.requested.push(notification);
    this.#onShow.set(id, notification);
  }

  get shown(): ShownNotification[] {
    return [...this.#onShow.values()];
  }

  tap(payload: string | undefined): void {
    if (this.#onSelect === null) throw new Error('the notifications were not initialised');
    this.#onSelect(payload);
  }
}
