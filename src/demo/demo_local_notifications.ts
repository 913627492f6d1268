/*
 * Stands in for the device's notifications by writing id, title and body to an injected logger,
 * the console by default. The details and payload are dropped, and the selection callback is never
 * kept, so no tap is ever reported.
 */
import type {
  InitializationSettings,
  IosPermissions,
  LocalNotifications,
  NotificationDetails,
} from '../platform/local_notifications';

/** The demo build's local notifications: each one is written to the console instead of shown. */
export class DemoLocalNotifications implements LocalNotifications {
  constructor(private readonly log: (line: string) => void = console.log) {}

  async initialize(
    _settings: InitializationSettings,
    _onSelectNotification: (payload: string | undefined) => void,
  ): Promise<void> {
    return undefined;
  }

  async requestIosPermissions(_permissions: IosPermissions): Promise<boolean> {
    return true;
  }

  async show(id: number, title: string, body: string, _details: NotificationDetails, _payload: string): Promise<void> {
    this.log(`Demo notification ${id}: ${title}: ${body}`);
  }
}
