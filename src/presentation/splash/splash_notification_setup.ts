import { createContext } from 'react';

/**
 * The notification steps the splash page takes on iOS for a signed-in user before it moves on:
 * the permission request (alerts, badges, sounds) and the foreground presentation options of
 * push messages. The push-message set-up provides the real ones; by default both do nothing.
 */
export interface SplashNotificationSetup {
  requestPermissions(): Promise<unknown>;
  setForegroundPresentationOptions(): Promise<unknown>;
}

export const noSplashNotificationSetup: SplashNotificationSetup = Object.freeze({
  requestPermissions: () => Promise.resolve(),
  setForegroundPresentationOptions: () => Promise.resolve(),
});

export const SplashNotificationSetupContext = createContext<SplashNotificationSetup>(noSplashNotificationSetup);
