/*
 * Runs a PushMessageService over fakes: events go in through the messaging or notifications fake,
 * and the effects are read from the notifications, navigation and dialogs fakes and from the
 * console spy. The shared set-up calls setUpPushMessages before each test, so the subscriptions
 * already exist when a test sends its event. The service starts some work without awaiting it, so
 * tests that depend on such work call flush() before they check results.
 */
import { FakeFirebaseCore } from '../../test/support/fake_firebase_core';
import { FakeLocalNotifications } from '../../test/support/fake_local_notifications';
import { FakeNavigationService } from '../../test/support/fake_navigation_service';
import { FakePushMessaging } from '../../test/support/fake_push_messaging';
import {
  INITIALIZATION_SETTINGS,
  NOTIFICATION_DETAILS,
  PushMessageService,
  setUpPushMessages,
  type PushDialogs,
} from './push_message_service';

/**
 * setImmediate fires after the pending promise callbacks have run, so chains that wait on no timer
 * or I/O have settled once this resolves.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('PushMessageService', () => {
  let messaging: FakePushMessaging;
  let notifications: FakeLocalNotifications;
  let navigation: FakeNavigationService;
  let core: FakeFirebaseCore;
  let dialogs: { payloads: (string | undefined)[]; okActions: (() => void)[] } & PushDialogs;
  let log: jest.SpyInstance;

  beforeEach(() => {
    messaging = new FakePushMessaging();
    notifications = new FakeLocalNotifications();
    navigation = new FakeNavigationService();
    core = new FakeFirebaseCore();
    // The two methods record through `this`, so they work only when called on the object itself,
    // as the service does with `this.dialogs.showPayload(...)`.
    dialogs = {
      payloads: [],
      okActions: [],
      showPayload(payload) {
        this.payloads.push(payload);
      },
      // Keeps the callback instead of running it, so a test decides when "Ok" is pressed.
      showReceived(_title, _body, onOk) {
        this.okActions.push(onOk);
      },
    };
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    setUpPushMessages(new PushMessageService(messaging, notifications, navigation, core, dialogs));
  });

  afterEach(() => log.mockRestore());

  it('shows a foreground message as notification 0 with the payload "test", then prints its data', async () => {
    const order: string[] = [];
    // Bound before the spy replaces the method; looking it up inside the mock would make the mock
    // call itself.
    const show = notifications.show.bind(notifications);
    jest.spyOn(notifications, 'show').mockImplementation((...args) => {
      order.push('show');
      return show(...args);
    });
    log.mockImplementation((line: string) => order.push(line));

    messaging.receive({ title: 'Drink water', body: 'Two glasses now' });
    await flush();

    expect(notifications.shown).toEqual([
      { id: 0, title: 'Drink water', body: 'Two glasses now', details: NOTIFICATION_DETAILS, payload: 'test' },
    ]);
    expect(NOTIFICATION_DETAILS.android.channel.id).toBe('channel_ID');
    // "show" comes first because the handler reaches notifications.show synchronously, before it
    // logs.
    expect(order).toEqual(['show', 'onMessage: {title: Drink water, body: Two glasses now}']);
  });

  it('leaves only the second of two messages on show, and writes "null" for missing keys', async () => {
    messaging.receive({ title: 'First', body: 'one' });
    messaging.receive({});
    await flush();
    expect(notifications.requested).toHaveLength(2);
    // Both requests carry id 0, so the second replaces the first, while `requested` still counts
    // two.
    expect(notifications.shown.map(({ title, body }) => [title, body])).toEqual([['null', 'null']]);
  });

  it('pushes "/" when a message opens the app, whatever it holds', () => {
    messaging.openFrom({ title: 'ignored' });
    expect(navigation.opened).toEqual([{ routeName: '/', arguments: undefined, by: 'push' }]);
    expect(log).toHaveBeenCalledWith('A new onMessageOpenedApp event was published!');
  });

  it('initialises without asking permissions, and a tap shows the payload dialog', async () => {
    await flush();
    expect(notifications.initialized).toBe(INITIALIZATION_SETTINGS);
    expect(INITIALIZATION_SETTINGS.iosRequestPermissions).toEqual({ alert: false, badge: false, sound: false });
    notifications.tap('test');
    expect(dialogs.payloads).toEqual(['test']);
  });

  it('runs the background handler after Firebase is initialised and shows the same notification', async () => {
    const steps: string[] = [];
    core.onInitialize = () => void steps.push('firebase');
    jest.spyOn(notifications, 'show').mockImplementation(async (id, title, _body, _details, payload) => {
      steps.push(`show ${id} ${title} ${payload}`);
    });
    await messaging.runInBackground({ title: 'Late', body: 'news' });
    // The handler's promise does not cover the notification, so its outcome gets a turn to settle.
    await flush();
    expect(steps).toEqual(['firebase', 'show 0 Late test']);
  });

  it('"Ok" in the old-iOS dialog pushes "/main-home"', () => {
    const service = new PushMessageService(messaging, notifications, navigation, core, dialogs);
    service.onDidReceiveLocalNotification(0, 'Title', 'Body', 'test');
    // If no dialog was recorded, the optional call does nothing and the route check below fails
    // instead.
    dialogs.okActions[0]?.();
    expect(navigation.routeNames).toEqual(['/main-home']);
  });
});
