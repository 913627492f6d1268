import { Animated, Easing, Platform } from 'react-native';

const useNativeDriver = Platform.OS !== 'web';

/** How long the logo rises, and how long it takes to fade fully in. */
export const SPLASH_RISE_MS = 2000;
export const SPLASH_FADE_MS = 3000;

/**
 * The splash logo's motion: it rises for 2 s and fades fully in over 3 s, both from a visible
 * start. One motion can be drawn by more than one view: the start-up splash starts it and the
 * splash page goes on with it, so the logo moves on without a break.
 */
export class SplashMotion {
  /** 0 to 1: from the logo's start low on the screen to its place above the middle. */
  readonly rise = new Animated.Value(0);
  /** 0 to 1: from the logo's start opacity to full. */
  readonly fade = new Animated.Value(0);
  private running: Animated.CompositeAnimation | undefined;

  /** Starts the motion, or lets a running one go on. After `stop` it goes on from where it stood. */
  start(): void {
    if (this.running !== undefined) return;
    const timing = (value: Animated.Value, duration: number) =>
      Animated.timing(value, { toValue: 1, duration, easing: Easing.linear, useNativeDriver });
    const running = Animated.parallel([timing(this.rise, SPLASH_RISE_MS), timing(this.fade, SPLASH_FADE_MS)]);
    this.running = running;
    running.start();
  }

  stop(): void {
    const running = this.running;
    this.running = undefined;
    running?.stop();
  }
}
