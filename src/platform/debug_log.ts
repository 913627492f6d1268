/**
 * The app's debug lines (statements run, player states, what a field decided): written in
 * development builds (Metro's `__DEV__`) and in the demo build, left out of every other build,
 * where each line would cost the main thread for nobody to read. Failures a user must hear of
 * go to the screen, not here.
 *
 *   debugLog('The video could not be opened: ', error);
 */

/** Whether a build writes debug lines: a development build, or the demo variant. */
export function debugLinesWanted(isDevelopment: boolean, variant: string | undefined): boolean {
  return isDevelopment || variant === 'demo';
}

// The app's builds write the variant into the code (babel.config.js).
const wanted = debugLinesWanted(typeof __DEV__ === 'boolean' && __DEV__, process.env.APP_VARIANT);

/** Writes a debug line to the console where the build wants them (see above); else does nothing. */
export function debugLog(...parts: unknown[]): void {
  if (wanted) console.log(...parts);
}
