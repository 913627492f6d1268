import React, { useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';
import { AuthWatcherBloc } from '../../application/Authentication/auth_watcher/auth_watcher_bloc';
import type { AuthWatcherState } from '../../application/Authentication/auth_watcher/auth_watcher_state';
import { useBloc, useBlocListener } from '../../platform/bloc_react';
import { useAppNavigator, type AppNavigator } from '../routes/app_navigator';
import {
  RouteAddressesContext,
  SIGNED_IN_LANDING,
  SIGNED_OUT_LANDING,
  type RouteAddresses,
} from '../routes/route_addresses';
import { SplashNotificationSetupContext, type SplashNotificationSetup } from './splash_notification_setup';
import { SplashMotion } from './splash_motion';
import { startUpSplash } from './start_up_splash';
import { SplashView } from './widgets/splash_view';
import { debugLog } from '../../platform/debug_log';

/** How long the splash page stays once the authentication state is known. */
export const SPLASH_DELAY_MS = 2000;

async function askForNotifications(setup: SplashNotificationSetup): Promise<void> {
  if (Platform.OS !== 'ios') return;
  // A refusal or an error changes nothing: the page moves on all the same.
  try {
    await setup.requestPermissions();
  } catch (error) {
    console.error('Notification permission request failed:', error);
  }
  try {
    await setup.setForegroundPresentationOptions();
  } catch (error) {
    console.error('Setting the notification presentation options failed:', error);
  }
}

interface Lead {
  readonly navigator: AppNavigator;
  readonly setup: SplashNotificationSetup;
  readonly addresses: RouteAddresses;
}

/**
 * Replaces the splash page with the landing, and opens above it the page of the address the app
 * was started at (web build) when that page suits the landing.
 */
function land(landing: typeof SIGNED_IN_LANDING | typeof SIGNED_OUT_LANDING, { navigator, addresses }: Lead): void {
  const [first, ...above] = addresses.landing(landing);
  void navigator.replace(first ?? landing);
  for (const routeName of above) void navigator.push(routeName);
}

/** Leads on by the authentication state: after 2 s to the main page or to the welcome page. */
function leadOn(state: AuthWatcherState, lead: Lead): void {
  state.maybeMap(
    {
      authenticated: () => {
        debugLog('autenticated');
        void askForNotifications(lead.setup).then(() => {
          setTimeout(() => land(SIGNED_IN_LANDING, lead), SPLASH_DELAY_MS);
        });
      },
      unauthenticated: () => {
        debugLog('unautenticated');
        setTimeout(() => land(SIGNED_OUT_LANDING, lead), SPLASH_DELAY_MS);
      },
    },
    () => undefined,
  );
}

/**
 * The first page: the logo rises and fades fully in (visible from the first frame) while the
 * authentication watcher checks the stored token; then the page replaces itself. The first splash
 * page goes on with the motion of the start-up splash that showed before it, and takes its place.
 * It acts on the watcher's state when it is built too, so a splash page opened later (from a push
 * message) does not wait for a state that has already come.
 */
export function SplashPage(): React.JSX.Element {
  const watcher = useBloc(AuthWatcherBloc);
  const navigator = useAppNavigator();
  const setup = useContext(SplashNotificationSetupContext);
  const addresses = useContext(RouteAddressesContext);

  // Made once: a rebuild does not restart the motion.
  const [motion] = useState(() => startUpSplash.takeMotion() ?? new SplashMotion());
  // Before the frame is drawn, so that the start-up splash and this page never both go missing.
  useLayoutEffect(() => startUpSplash.withdraw(), []);
  useEffect(() => {
    motion.start();
    return () => motion.stop();
  }, [motion]);

  const [stateAtBuild] = useState(() => watcher.state);
  const actedAtBuild = useRef(false);
  useEffect(() => {
    if (actedAtBuild.current) return;
    actedAtBuild.current = true;
    leadOn(stateAtBuild, { navigator, setup, addresses });
  }, [stateAtBuild, navigator, setup, addresses]);
  useBlocListener(watcher, (state) => leadOn(state, { navigator, setup, addresses }));

  return <SplashView motion={motion} testID="splash-page" />;
}
