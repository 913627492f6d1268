/*
 * Checks that a ThemeBloc takes its first state from "themeBox" and writes each switch back to it.
 * The cases go through startApp, which opens the box before the bloc reads it; events then go in
 * through add. Awaiting idle lets the handlers finish and awaiting flush lets the writes finish,
 * so the assertions on state and on stored values each have their own wait. A second startApp over
 * the same backend plays a restart.
 */
import { FakeKeyValueBackend } from '../../../test/support/fake_key_value_backend';
import { KeyValueBoxStore, type JsonValue } from '../../platform/key_value_box';
import { AppTheme, appThemeData } from '../core/app_themes';
import { ThemeBloc } from './theme_bloc';
import { ThemeEvent } from './theme_event';
import { ThemeState } from './theme_state';

const light = appThemeData[AppTheme.LightMode];
const dark = appThemeData[AppTheme.DarkMode];

/** A start of the app: a new box store over what the device kept, with "themeBox" opened. */
async function startApp(backend: FakeKeyValueBackend): Promise<{ bloc: ThemeBloc; boxes: KeyValueBoxStore }> {
  const boxes = new KeyValueBoxStore(backend);
  await boxes.openBox('themeBox');
  return { bloc: new ThemeBloc(boxes), boxes };
}

describe('ThemeBloc', () => {
  it('needs the theme box opened first', () => {
    // The constructor asks for the box while building its first state, so the throw comes at once
    // and needs no await.
    expect(() => new ThemeBloc(new KeyValueBoxStore(new FakeKeyValueBackend()))).toThrow('"themeBox" is not open');
  });

  // Each row seeds the box and names the first state. Only a stored true counts as dark or as
  // auto, so an absent key reads the same as false.
  it.each<[string, Record<string, JsonValue>, ThemeState]>([
    ['a new installation starts light, not auto', {}, ThemeState({ theme: light, auto: false })],
    ['a stored dark choice starts dark', { themeKey: true }, ThemeState({ theme: dark, auto: false })],
    ['a stored light choice starts light', { themeKey: false }, ThemeState({ theme: light, auto: false })],
    ['a stored auto flag is read', { autoThemeKey: true }, ThemeState({ theme: light, auto: true })],
  ])('%s', async (_name, themeBox, expected) => {
    const { bloc } = await startApp(new FakeKeyValueBackend({ themeBox }));
    expect(bloc.state).toEqual(expected);
  });

  it('switches to dark, stores the choice, and the next start is dark', async () => {
    const backend = new FakeKeyValueBackend();
    const first = await startApp(backend);
    const states: ThemeState[] = [];
    first.bloc.subscribe((state) => states.push(state));

    first.bloc.add(ThemeEvent.themeChanged({ theme: AppTheme.DarkMode }));
    await first.bloc.idle();
    expect(states).toEqual([ThemeState({ theme: dark, auto: false })]);
    // The handler does not wait for its write, so idle alone does not promise that the value has
    // reached the backend.
    await first.boxes.flush();
    expect(backend.stored('themeBox', 'themeKey')).toBe(true);

    const restart = await startApp(backend);
    expect(restart.bloc.state.theme).toEqual(dark);
  });

  it('keeps auto through a switch', async () => {
    const { bloc } = await startApp(new FakeKeyValueBackend({ themeBox: { autoThemeKey: true } }));
    bloc.add(ThemeEvent.themeChanged({ theme: AppTheme.DarkMode }));
    await bloc.idle();
    // The handler copies the state with a new theme only, so the auto flag read at the start
    // survives.
    expect(bloc.state).toEqual(ThemeState({ theme: dark, auto: true }));
  });

  it('stores false again but emits nothing when switching to light while light', async () => {
    const backend = new FakeKeyValueBackend();
    const { bloc, boxes } = await startApp(backend);
    const states: ThemeState[] = [];
    bloc.subscribe((state) => states.push(state));

    bloc.add(ThemeEvent.themeChanged({ theme: AppTheme.LightMode }));
    await bloc.idle();
    await boxes.flush();
    expect(states).toEqual([]);
    // The box began empty, so the false found here proves the write happened although no state was
    // emitted.
    expect(backend.stored('themeBox', 'themeKey')).toBe(false);
  });

  it('starts dark after a later switch to dark even when an earlier one was light', async () => {
    const backend = new FakeKeyValueBackend();
    const { bloc, boxes } = await startApp(backend);
    // The three events store true, false, true in that order; the last write has to win.
    bloc.add(ThemeEvent.themeChanged({ theme: AppTheme.DarkMode }));
    bloc.add(ThemeEvent.themeChanged({ theme: AppTheme.LightMode }));
    bloc.add(ThemeEvent.themeChanged({ theme: AppTheme.DarkMode }));
    await bloc.idle();
    await boxes.flush();
    expect((await startApp(backend)).bloc.state.theme).toEqual(dark);
  });

  it('keeps the switched look when the choice cannot be stored', async () => {
    const backend = new FakeKeyValueBackend();
    const { bloc, boxes } = await startApp(backend);
    // Set after the start, so that opening the box succeeds and only the later write fails.
    backend.failWrites = true;
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);

    bloc.add(ThemeEvent.themeChanged({ theme: AppTheme.DarkMode }));
    await bloc.idle();
    await boxes.flush();
    expect(bloc.state.theme).toEqual(dark);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});
