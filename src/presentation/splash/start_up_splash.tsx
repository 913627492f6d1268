import React, { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SplashMotion } from './splash_motion';
import { SplashView } from './widgets/splash_view';

/**
 * The splash that start-up shows at once, before the root view can run (while the app's code, its
 * storage and its fonts are still on their way): the splash page's look, with its logo motion.
 * Once the root view runs it stays above it until the splash page is on the screen and goes on
 * with the same motion, so the logo moves on without a break; a start-up that ends without the
 * splash page (a failure) takes it down.
 */
class StartUpSplash {
  private motion: SplashMotion | undefined;
  private taken = false;
  private readonly listeners = new Set<() => void>();
  private readonly shownListeners = new Set<() => void>();
  private drawn = false;

  /** Shows the start-up splash with a new motion; while it shows, nothing changes. */
  show(): void {
    if (this.motion !== undefined) return;
    this.motion = new SplashMotion();
    this.taken = false;
    this.drawn = false;
    this.notify();
  }

  /** The motion the start-up splash draws while it shows. */
  readonly currentMotion = (): SplashMotion | undefined => this.motion;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * The running motion, for the first splash page that asks while the start-up splash shows (it
   * goes on with it); undefined for any other.
   */
  takeMotion(): SplashMotion | undefined {
    if (this.motion === undefined || this.taken) return undefined;
    this.taken = true;
    return this.motion;
  }

  /** The splash page is on the screen: the start-up splash goes (its motion, if taken, runs on). */
  withdraw(): void {
    const motion = this.motion;
    if (motion === undefined) return;
    if (!this.taken) motion.stop();
    this.motion = undefined;
    this.notify();
  }

  /** Calls `listener` once the start-up splash has been drawn (at once when it has). */
  whenDrawn(listener: () => void): void {
    if (this.drawn) listener();
    else this.shownListeners.add(listener);
  }

  /** The view of the start-up splash has been drawn. */
  markDrawn(): void {
    this.drawn = true;
    const listeners = [...this.shownListeners];
    this.shownListeners.clear();
    for (const listener of listeners) listener();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The one start-up splash of the app. */
export const startUpSplash = new StartUpSplash();

export const START_UP_SPLASH_TEST_ID = 'start-up-splash';

function StartUpSplashView({ motion }: { readonly motion: SplashMotion }): React.JSX.Element {
  useEffect(() => {
    motion.start();
    startUpSplash.markDrawn();
  }, [motion]);
  return <SplashView motion={motion} testID={START_UP_SPLASH_TEST_ID} style={StyleSheet.absoluteFill} />;
}

/**
 * The root of the UI while the app starts: `children` (nothing at first, then the root view) with
 * the start-up splash above them while it shows.
 */
export function StartUpFrame({ children }: { readonly children?: ReactNode }): React.JSX.Element {
  const motion = useSyncExternalStore(startUpSplash.subscribe, startUpSplash.currentMotion, startUpSplash.currentMotion);
  return (
    <View style={styles.frame}>
      {children}
      {motion !== undefined && <StartUpSplashView motion={motion} />}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
