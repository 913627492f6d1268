import { NavigationContainer } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AuthWatcherBloc } from '../../application/Authentication/auth_watcher/auth_watcher_bloc';
import { AuthWatcherEvent } from '../../application/Authentication/auth_watcher/auth_watcher_event';
import { getIt } from '../../injection';
import { BlocBuilder, BlocProvider } from '../../platform/bloc_react';
import { ScreenOrientation } from '../../platform/screen_orientation';
import type { ServiceLocator } from '../../platform/service_locator';
import { NavigationService } from '../../services/navigation_service';
import { RouteAddresses, RouteAddressesContext } from '../routes/route_addresses';
import { Router, RouterNavigator } from './router';
import {
  noSplashNotificationSetup,
  SplashNotificationSetupContext,
  type SplashNotificationSetup,
} from '../splash/splash_notification_setup';
import { ThemeBloc } from '../theme/theme_bloc';
import type { ThemeState } from '../theme/theme_state';
import { MessageBarHost } from './messages/message_bar';
import { VerificationIdValueProvider } from './verification_id_value';

export const APP_TITLE = 'Velmora Application';

/**
 * The notification work of the root view. Local notifications and the push-message handlers are
 * set up once, in that order, when the root view is first built; `splash` holds the iOS steps the
 * splash page takes for a signed-in user. Until push messages exist, all of them do nothing.
 */
export interface AppNotifications {
  setUpLocalNotifications(): void | Promise<void>;
  setUpPushMessageHandlers(): void | Promise<void>;
  readonly splash: SplashNotificationSetup;
}

export const noAppNotifications: AppNotifications = Object.freeze({
  setUpLocalNotifications: () => undefined,
  setUpPushMessageHandlers: () => undefined,
  splash: noSplashNotificationSetup,
});

export interface AppWidgetProps {
  /** Where the root view takes its state holders, the orientation lock and the navigation service from. */
  readonly locator?: ServiceLocator;
  readonly notifications?: AppNotifications;
}

/**
 * The root view: the phone-verification id, the theme and the authentication watcher for every
 * page, and the themed navigator over the route table, starting at the splash page; the message
 * bars float above the pages.
 */
export function AppWidget({ locator = getIt, notifications = noAppNotifications }: AppWidgetProps): React.JSX.Element {
  useEffect(() => {
    // The video screens turn to landscape for full screen and back by themselves.
    locator
      .get(ScreenOrientation)
      .setPreferredOrientations(['portraitUp', 'portraitDown'])
      .catch((error: unknown) => console.error('The portrait orientation could not be set:', error));
    void (async () => {
      await notifications.setUpLocalNotifications();
      await notifications.setUpPushMessageHandlers();
    })().catch((error: unknown) => console.error('Setting up notifications failed:', error));
    // Once, when the root view is first built.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <SafeAreaProvider>
      <VerificationIdValueProvider>
        <BlocProvider create={() => locator.get(ThemeBloc)}>
          <BlocBuilder
            type={ThemeBloc}
            builder={(theme) => <ThemedApp theme={theme} locator={locator} notifications={notifications} />}
          />
        </BlocProvider>
      </VerificationIdValueProvider>
    </SafeAreaProvider>
  );
}

interface ThemedAppProps {
  readonly theme: ThemeState;
  readonly locator: ServiceLocator;
  readonly notifications: AppNotifications;
}

/**
 * The app in the given look. A new look re-renders it in place: the authentication watcher, the
 * navigator and its routes stay.
 */
function ThemedApp({ theme, locator, notifications }: ThemedAppProps): React.JSX.Element {
  const [navigation] = useState(() => {
    const router = new Router();
    const addresses = new RouteAddresses(router.routes.map((route) => route.name));
    // Only the browser has addresses; on a phone the app's own link routing alone follows links.
    return { service: locator.get(NavigationService), router, addresses, linking: Platform.OS === 'web' ? addresses.linking() : undefined };
  });
  return (
    <BlocProvider create={() => locator.get(AuthWatcherBloc)} firstEvent={AuthWatcherEvent.authCheckRequest()}>
      <SplashNotificationSetupContext.Provider value={notifications.splash}>
        <View style={[styles.root, { backgroundColor: theme.theme.scaffoldBackgroundColor }]} testID="app-widget">
          <RouteAddressesContext.Provider value={navigation.addresses}>
            <NavigationContainer
              ref={navigation.service.navigatorRef}
              theme={theme.theme.navigation}
              documentTitle={{ formatter: () => APP_TITLE }}
              linking={navigation.linking}
            >
              <RouterNavigator router={navigation.router} service={navigation.service} />
            </NavigationContainer>
          </RouteAddressesContext.Provider>
          <MessageBarHost />
        </View>
      </SplashNotificationSetupContext.Provider>
    </BlocProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
