import React, { useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';
import { AuthWatcherBloc } from '../../application/Authentication/auth_watcher/auth_watcher_bloc';
import type { AuthWatcherState } from '../../application/Authentication/auth_watcher/auth_watcher_state';
import { useBloc, useBlocListener } from '../../platform/bloc_react';
import { useAppNavigator, type AppNavigator } from '../routes/app_navigator';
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

/** Leads on by the authentication state: after 2 s to the main page or to the welcome page. */
function leadOn(state: AuthWatcherState, navigator: AppNavigator, setup: SplashNotificationSetup): void {
  state.maybeMap(
    {
      authenticated: () => {
        debugLog('autenticated');
        void askForNotifications(setup).then(() => {
          setTimeout(() => void navigator.replace('/main-home'), SPLASH_DELAY_MS);
        });
      },
      unauthenticated: () => {
        debugLog('unautenticated');
        setTimeout(() => void navigator.replace('/home-page'), SPLASH_DELAY_MS);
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
    leadOn(stateAtBuild, navigator, setup);
  }, [stateAtBuild, navigator, setup]);
  useBlocListener(watcher, (state) => leadOn(state, navigator, setup));

  return <SplashView motion={motion} testID="splash-page" />;
}
