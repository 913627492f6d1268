/*
 * Drives the audio player page on fake players that log the calls they get, while the test itself
 * decides when loading ends or fails and where the position stands. `renderAudioPage` registers
 * the fakes, opens the page and returns the player the page took; `load` then gives the audio its
 * length. From there taps and touches go in through the page, and the results are read in two
 * places: the player's call log and what the page shows. Slider touches need `layOut` first,
 * because positions are worked out from the slider's width.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, StatusBar, StyleSheet } from 'react-native';
import { contrastRatio } from '../../../../test/support/contrast';
import { FakeAudioPlayers, type FakeAudioPlayer } from '../../../../test/support/fake_audio_player';
import { pageServices, renderPage, settle, setUpPageTests } from '../../../../test/support/page_harness';
import { AudioPlayerPlatform } from '../../../platform/audio_player';
import { AppTheme } from '../../core/app_themes';
import { BlogArticalAudioPlayerPage } from './blog_artical_audio_player_page';

const page = setUpPageTests({ iconFont: true });

const AUDIO = 'https://cdn.example/reading.mp3';
const SLIDER_WIDTH = 220; // a track of 200 between the thumb's half widths

interface AudioPage {
  readonly players: FakeAudioPlayers;
  readonly player: FakeAudioPlayer;
  readonly moves: unknown[][];
}

/** The page on fake players; `audio` null: opened without an address. */
async function renderAudioPage(audio: string | null = AUDIO, theme?: AppTheme): Promise<AudioPage> {
  // The order matters: the page takes its player platform from the locator on its first render, so
  // the fakes are registered before that, and `players.last` is read after it, once the page has
  // its player. "No address" is passed as null because undefined would select the default `AUDIO`;
  // the null is turned into an absent prop when rendering.
  const { locator } = pageServices();
  const players = new FakeAudioPlayers();
  locator.registerSingleton(AudioPlayerPlatform, players);
  const moves = await renderPage(
    <BlogArticalAudioPlayerPage audio={audio ?? undefined} title="Sleep well" author="Dr. Rivera" locator={locator} />,
    { theme },
  );
  return { players, player: players.last, moves };
}

/** The player's source loads: `durationMs` long. */
async function load(player: FakeAudioPlayer, durationMs: number): Promise<void> {
  // `act` lets the state changes that follow from loading reach the screen before the test goes
  // on.
  await act(async () => player.completeLoading({ durationMs }));
}

/**
 * These are functions so that each use finds the element as last rendered, with its current props.
 */
const seekBar = () => screen.getByTestId('audio-seek-bar');
const remaining = () => screen.getByTestId('audio-seek-bar-remaining');
const sliderNow = (id = 'audio-seek-bar') => screen.getByTestId(id).props['aria-valuenow'] as number;

/** The slider is laid out `SLIDER_WIDTH` wide at the left edge of the screen. */
function layOut(slider: ReturnType<typeof screen.getByTestId>): void {
  // Tests run without a real layout pass, so the slider learns its width only from this event.
  fireEvent(slider, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: SLIDER_WIDTH, height: 48 } } });
}

/** A touch at `x` along the slider (its track runs from 10 to 210). */
const at = (x: number) => ({ nativeEvent: { pageX: x, locationX: x } });

describe('BlogArticalAudioPlayerPage', () => {
  it('shows the heading and the second line, loads the audio without playing it and plays on a tap', async () => {
    const { players, player } = await renderAudioPage();
    expect(screen.getByTestId('audio-title')).toHaveTextContent('Sleep well');
    expect(screen.getByTestId('audio-author')).toHaveTextContent('Dr. Rivera');
    expect(screen.getByText('Playlist')).toBeOnTheScreen();
    expect(players.speechConfigurations).toBe(1);
    // Opening the page hands over the address and nothing more; there is no `play` in the log
    // until the user taps.
    expect(player.calls).toEqual([`setUrl ${AUDIO}`]);
    expect(screen.getByTestId('audio-loading')).toBeOnTheScreen();
    expect(remaining()).toHaveTextContent('00:00');

    await load(player, 185_000);
    // 185,000 ms are 3 minutes 5 seconds, all of it still left at position 0.
    expect(remaining()).toHaveTextContent('03:05');
    expect(screen.getByTestId('audio-speed-label')).toHaveTextContent('1.0x');
    fireEvent.press(screen.getByTestId('audio-play-button'));
    await act(async () => player.setPosition(65_000));
    // At 65,000 ms, 120,000 of the 185,000 ms are left, hence 02:00. The slider's spoken value
    // gives the time played instead, 01:05.
    expect(remaining()).toHaveTextContent('02:00');
    expect(seekBar().props['aria-valuetext']).toBe('01:05');
    fireEvent.press(screen.getByTestId('audio-pause-button'));
    expect(screen.getByTestId('audio-play-button')).toBeOnTheScreen();
    // `slice(1)` drops the `setUrl` call checked above.
    expect(player.calls.slice(1)).toEqual(['play', 'pause']);
    expect(page.errors).toEqual([]);
  });

  it.each<[string, string | null, ((player: FakeAudioPlayer) => void) | null]>([
    ['opened without an address', null, null],
    ['its audio failing to load', AUDIO, (player) => player.failLoading('Playback error (code 4)')],
  ])('shows no item, with the controls still there, %s', async (_name, audio, fail) => {
    const { player } = await renderAudioPage(audio);
    // In the failing case the title has to be there first, so that its absence afterwards is the
    // work of the failure. Without an address the item never appears.
    if (fail !== null) {
      expect(screen.getByTestId('audio-title')).toBeOnTheScreen();
      await act(async () => fail(player));
    }
    expect(screen.queryByTestId('audio-title')).toBeNull();
    expect(screen.queryByTestId('audio-author')).toBeNull();
    expect(screen.queryByTestId('audio-artwork')).toBeNull();
    expect(screen.getByTestId('audio-play-button')).toBeOnTheScreen();
    expect(screen.getByText('Playlist')).toBeOnTheScreen();
  });

  it.each<[string, string[]]>([
    ['android', ['#000000']],
    ['ios', []],
  ])('on %s, opening the page colours the status bar black where the phone lets it', async (os, colours) => {
    // `Platform.OS` and the status bar spy are shared by the whole test file, so both are put back
    // in `finally`, even when the check fails.
    const platform = jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    const setColour = jest.spyOn(StatusBar, 'setBackgroundColor').mockImplementation(() => undefined);
    try {
      await renderAudioPage();
      expect(setColour.mock.calls.map(([colour]) => colour)).toEqual(colours);
    } finally {
      setColour.mockRestore();
      platform.restore();
    }
  });

  it('after the end while playing shows replay, whose tap seeks to the start and keeps playing', async () => {
    const { player } = await renderAudioPage();
    await load(player, 60_000);
    fireEvent.press(screen.getByTestId('audio-play-button'));
    await act(async () => player.playToEnd());
    expect(remaining()).toHaveTextContent('00:00');
    fireEvent.press(screen.getByTestId('audio-replay-button'));
    await settle();
    // The seek is the last call, with no `play` after it: the player still counts as playing at
    // its end, so going back to the start is enough, and the pause button returns.
    expect(player.calls.slice(-1)).toEqual(['seek 0']);
    expect(screen.getByTestId('audio-pause-button')).toBeOnTheScreen();
    expect(remaining()).toHaveTextContent('01:00');
  });

  it('moves only the slider while dragging, and seeks once, to the whole millisecond, when the drag ends', async () => {
    const { player } = await renderAudioPage();
    await load(player, 60_000);
    layOut(seekBar());
    fireEvent(seekBar(), 'responderGrant', at(110));
    // The touch at 110 is 100 along the 200 wide track, half of 60,000 ms.
    expect(sliderNow()).toBe(30_000);
    fireEvent(seekBar(), 'responderMove', at(60.0001));
    // 50.0001 of 200 along the track gives 15,000.03 ms, a fraction chosen to show that the drag
    // itself is not rounded while the seek below is.
    expect(sliderNow()).toBeCloseTo(15_000.03, 1);
    // The time left follows the player, not the drag.
    expect(remaining()).toHaveTextContent('01:00');
    expect(player.calls.filter((call) => call.startsWith('seek'))).toEqual([]);
    fireEvent(seekBar(), 'responderRelease', at(60.0001));
    await settle();
    // One seek for the whole drag, rounded to 15,000 ms. Only now does the time left move, to 45
    // of the 60 seconds.
    expect(player.calls.filter((call) => call.startsWith('seek'))).toEqual(['seek 15000']);
    expect(sliderNow()).toBe(15_000);
    expect(remaining()).toHaveTextContent('00:45');
  });

  it('puts a position after the length at the end of the slider with nothing left', async () => {
    const { player } = await renderAudioPage();
    await load(player, 60_000);
    await act(async () => player.setPosition(75_000));
    // The position of 75,000 ms is cut to the length of 60,000 ms, so the slider stays within its
    // range and the time left does not go below zero.
    expect(sliderNow()).toBe(60_000);
    expect(seekBar().props['aria-valuemax']).toBe(60_000);
    expect(remaining()).toHaveTextContent('00:00');
  });

  it.each([AppTheme.LightMode, AppTheme.DarkMode])('in %s writes the remaining time readably on the page', async (theme) => {
    const { player } = await renderAudioPage(AUDIO, theme);
    await load(player, 185_000);
    const pageColour = StyleSheet.flatten(screen.getByTestId('blog-artical-audio-player-page').props.style).backgroundColor as string;
    const timeColour = StyleSheet.flatten(remaining().props.style).color as string;
    // 4.5 to 1 is the contrast that WCAG level AA asks of text in normal size. Both colours are
    // read from the rendered styles, so a change to either theme is caught here.
    expect(contrastRatio(timeColour, pageColour)).toBeGreaterThanOrEqual(4.5);
  });

  it('loops off, all, one, off; previous and next are disabled with the loop off', async () => {
    const { player } = await renderAudioPage();
    await load(player, 60_000);
    const loop = () => screen.getByTestId('audio-loop-button');
    const disabled = () => [
      screen.getByTestId('audio-previous-button').props.accessibilityState.disabled,
      screen.getByTestId('audio-next-button').props.accessibilityState.disabled,
    ];
    const modes = [loop().props.accessibilityValue.text];
    expect(disabled()).toEqual([true, true]);
    // Three taps make one full round, so with the starting mode the list holds four entries and
    // ends where it began. The first tap, from off to all, must already enable previous and next.
    for (let tap = 0; tap < 3; tap += 1) {
      fireEvent.press(loop());
      modes.push(loop().props.accessibilityValue.text);
      if (tap === 0) expect(disabled()).toEqual([false, false]);
    }
    expect(modes).toEqual(['off', 'all', 'one', 'off']);
    expect(disabled()).toEqual([true, true]);
    fireEvent.press(screen.getByTestId('audio-shuffle-button'));
    expect(screen.getByTestId('audio-shuffle-button').props.accessibilityState.checked).toBe(true);
  });

  it.each<[string, string, string, number, number, number]>([
    ['speed', 'audio-speed-button', 'Adjust speed', 0.5, 1.5, 1.1],
    ['volume', 'audio-volume-button', 'Adjust volume', 0, 1, 0.3],
  ])('the %s dialog runs from its minimum to its maximum in tenths and sets the player at once', async (kind, button, title, min, max, chosen) => {
    const { player } = await renderAudioPage();
    await load(player, 60_000);
    // Starting from 0.2 leaves room for a step up to 0.3. Speed needs no such step, as it starts
    // at 1.0 and goes to 1.1.
    if (kind === 'volume') await act(async () => player.setVolume(0.2));
    fireEvent.press(screen.getByTestId(button));
    const dialogId = `audio-${kind}-dialog`;
    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
    const slider = screen.getByTestId(`${dialogId}-slider`);
    expect([slider.props['aria-valuemin'], slider.props['aria-valuemax']]).toEqual([min, max]);
    fireEvent(slider, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    // The text must match exactly. In floating point 0.2 + 0.1 is 0.30000000000000004, so the
    // value has to be rounded to tenths before it reaches the player.
    expect(player.calls.slice(-1)).toEqual([`set${kind === 'speed' ? 'Speed' : 'Volume'} ${chosen}`]);
    expect(screen.getByTestId(`${dialogId}-value`)).toHaveTextContent(chosen.toFixed(1));
    // Dragging to the far end snaps to the maximum.
    layOut(slider);
    // 219 lies past the track's end at 210, so the share of the track is 209 / 200, more than the
    // whole, and the value must still stop at the maximum. Unlike the seek bar, the dialog sets
    // the player while the finger is down, before the release.
    fireEvent(slider, 'responderGrant', at(219));
    expect(player.calls.slice(-1)).toEqual([`set${kind === 'speed' ? 'Speed' : 'Volume'} ${max}`]);
    fireEvent(slider, 'responderRelease', at(219));
    // The dim page behind the dialog, which the dialog hides from screen readers.
    fireEvent.press(screen.getByTestId(`${dialogId}-outside`, { includeHiddenElements: true }));
    await settle();
    expect(screen.queryByTestId(dialogId)).toBeNull();
    // The chosen speed outlives the dialog: the label on the page now shows the maximum.
    if (kind === 'speed') expect(screen.getByTestId('audio-speed-label')).toHaveTextContent('1.5x');
  });

  it('pops with the back chevron, and releases the player when it closes', async () => {
    const { player, moves } = await renderAudioPage();
    fireEvent.press(screen.getByTestId('audio-player-back'));
    expect(moves).toEqual([['pop']]);
    // The page is unmounted by hand because the pop above is only recorded and does not close it.
    screen.unmount();
    await settle();
    expect(player.disposed).toBe(true);
  });

  it.each([
    ['absent', null],
    ['not a web address', 'ftp://cdn.example/reading.mp3'],
  ])('with an audio address %s writes the error to the console and shows play', async (_, audio) => {
    const { player } = await renderAudioPage(audio);
    await settle();
    // The address is refused before it reaches the player, so no source is ever set. An absent
    // address takes the same way, as the page hands it on as an empty text.
    expect(player.url).toBeNull();
    expect(page.log).toHaveBeenCalledWith(expect.stringMatching(/^An error occured AudioSourceError: Not a web address/));
    expect(screen.getByTestId('audio-play-button')).toBeOnTheScreen();
  });
});
