/*
 * Checks the rule that decides on debug lines twice for each kind of build: by calling
 * `debugLinesWanted` directly, and by calling `debugLog` from a copy of the module loaded under
 * that build's settings. The copy is needed because the module works out its answer once, at load.
 */
import { debugLinesWanted } from './debug_log';

type DebugLogModule = typeof import('./debug_log');

/** The module as a build of that kind loads it: `__DEV__` and the variant written in. */
function loadAs(isDevelopment: boolean, variant: string | undefined): DebugLogModule {
  const global = globalThis as { __DEV__?: boolean };
  const before = { dev: global.__DEV__, variant: process.env.APP_VARIANT };
  global.__DEV__ = isDevelopment;
  // Assigning undefined to a `process.env` entry would store the text "undefined", so an absent
  // variant has to be deleted, here and when restoring.
  if (variant === undefined) delete process.env.APP_VARIANT;
  else process.env.APP_VARIANT = variant;
  try {
    let loaded: DebugLogModule | undefined;
    jest.isolateModules(() => {
      loaded = jest.requireActual<DebugLogModule>('./debug_log');
    });
    return loaded!;
  } finally {
    global.__DEV__ = before.dev;
    if (before.variant === undefined) delete process.env.APP_VARIANT;
    else process.env.APP_VARIANT = before.variant;
  }
}

describe('debugLog', () => {
  it.each([
    { build: 'a production build', isDevelopment: false, variant: 'production', written: false },
    { build: 'a build without a variant', isDevelopment: false, variant: undefined, written: false },
    { build: 'the demo build', isDevelopment: false, variant: 'demo', written: true },
    { build: 'a development build', isDevelopment: true, variant: 'production', written: true },
  ])('in $build writes debug lines: $written', ({ isDevelopment, variant, written }) => {
    expect(debugLinesWanted(isDevelopment, variant)).toBe(written);
    // `loadAs` has already put the globals back when `debugLog` runs; the copy keeps the answer
    // from its load.
    const { debugLog } = loadAs(isDevelopment, variant);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      debugLog('SQL: select 1', 2);
      expect(log.mock.calls).toEqual(written ? [['SQL: select 1', 2]] : []);
    } finally {
      log.mockRestore();
    }
  });
});
