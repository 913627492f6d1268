import React, { useContext, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { AuthWatcherBloc } from '../../application/Authentication/auth_watcher/auth_watcher_bloc';
import type { AuthWatcherState } from '../../application/Authentication/auth_watcher/auth_watcher_state';
import { useBloc, useBlocListener } from '../../platform/bloc_react';
import { useAppNavigator, type AppNavigator } from '../routes/app_navigator';
import { SplashNotificationSetupContext, type SplashNotificationSetup } from './splash_notification_setup';
import { LogoIcon } from '../core/widgets/logo_icon';

/** How long the splash page stays once the authentication state is known. */
export const SPLASH_DELAY_MS = 2000;
const LOGO_SIZE = 50;
const useNativeDriver = Platform.OS !== 'web';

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
        console.log('autenticated');
        void askForNotifications(setup).then(() => {
          setTimeout(() => void navigator.replace('/main-home'), SPLASH_DELAY_MS);
        });
      },
      unauthenticated: () => {
        console.log('unautenticated');
        setTimeout(() => void navigator.replace('/home-page'), SPLASH_DELAY_MS);
      },
    },
    () => undefined,
  );
}

/**
 * The first page: the logo rises from below the screen and fades in while the authentication
 * watcher checks the stored token; then the page replaces itself. It acts on the watcher's state
 * when it is built too, so a splash page opened later (from a push message) does not wait for a
 * state that has already come.
 */
export function SplashPage(): React.JSX.Element {
  const { height } = useWindowDimensions();
  const watcher = useBloc(AuthWatcherBloc);
  const navigator = useAppNavigator();
  const setup = useContext(SplashNotificationSetupContext);

  // Made once: a rebuild does not restart the animations.
  const [rise] = useState(() => new Animated.Value(0));
  const [fade] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const rising = Animated.timing(rise, { toValue: 1, duration: 2000, easing: Easing.linear, useNativeDriver });
    const fading = Animated.timing(fade, { toValue: 1, duration: 3000, easing: Easing.linear, useNativeDriver });
    rising.start();
    fading.start();
    return () => {
      rising.stop();
      fading.stop();
    };
  }, [rise, fade]);

  const [stateAtBuild] = useState(() => watcher.state);
  const actedAtBuild = useRef(false);
  useEffect(() => {
    if (actedAtBuild.current) return;
    actedAtBuild.current = true;
    leadOn(stateAtBuild, navigator, setup);
  }, [stateAtBuild, navigator, setup]);
  useBlocListener(watcher, (state) => leadOn(state, navigator, setup));

  // The logo's rectangle spans the width, its bottom on the screen's bottom edge, its top moving
  // from H + 500 to -200: the logo's centre, halfway between top and bottom, rises from H + 250
  // to 100 above the screen's middle.
  const logoTop = rise.interpolate({
    inputRange: [0, 1],
    outputRange: [height + 250 - LOGO_SIZE / 2, height / 2 - 100 - LOGO_SIZE / 2],
  });

  return (
    <View style={styles.page} testID="splash-page">
      <Animated.View style={[styles.logo, { opacity: fade, transform: [{ translateY: logoTop }] }]}>
        <LogoIcon size={LOGO_SIZE} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  logo: { position: 'absolute', top: 0, left: 0, right: 0, height: LOGO_SIZE, alignItems: 'center' },
});
