/*
 * Checks the playback controller and its pure helpers against fake players, without real sound.
 * The controller tests build a fresh set with `made`, drive the controller as a view would, and
 * compare the recorded player calls, the state and the logged lines. `start` awaits the sound
 * set-up before it hands over the address, so tests of the loading stage let one microtask pass
 * first and then finish or fail the load by hand.
 */
import { FakeAudioPlayers } from '../../../../../test/support/fake_audio_player';
import type { AudioProcessingState } from '../../../../platform/audio_player';
import {
  AudioPlaybackController,
  mainButtonOf,
  nextLoopMode,
  seekBarValueMs,
  shownPositionMs,
  shuffledOrder,
  type MainButton,
} from './audio_playback_controller';

const URL = 'https://cdn.example/reading.mp3';

/**
 * The controller creates its player in the constructor, so `players.last` exists before `start` is
 * called. Log lines land in an array instead of `debugLog`, which lets a test demand exact text or
 * silence.
 */
function made(): { players: FakeAudioPlayers; playback: AudioPlaybackController; lines: string[] } {
  const players = new FakeAudioPlayers();
  const lines: string[] = [];
  const playback = new AudioPlaybackController(players, { log: (line) => void lines.push(line) });
  return { players, playback, lines };
}

describe('the main button', () => {
  // Loading and buffering win over `playing`. At the end, `playing` decides: still true gives
  // replay, false gives play.
  it.each<[boolean, AudioProcessingState, MainButton]>([
    [false, 'idle', 'play'],
    [false, 'loading', 'spinner'],
    [true, 'loading', 'spinner'],
    [true, 'buffering', 'spinner'],
    [false, 'ready', 'play'],
    [true, 'ready', 'pause'],
    [false, 'completed', 'play'],
    [true, 'completed', 'replay'],
  ])('playing %s and %s shows %s', (playing, processingState, shown) => {
    expect(mainButtonOf({ playing, processingState })).toBe(shown);
  });

  it('plays, pauses, and after the end seeks to the start while the player plays on', async () => {
    const { players, playback } = made();
    void playback.start(URL);
    // The promise of `start` stays pending until the load is completed below, so awaiting it here
    // would hang. This wait only lets `start` get past the sound set-up to `setUrl`.
    await Promise.resolve();
    const player = players.last;
    player.completeLoading({ durationMs: 60_000 });
    playback.tapMainButton();
    playback.tapMainButton();
    // The third tap leaves the player playing, which the end needs in order to show replay.
    playback.tapMainButton();
    player.playToEnd();
    expect(mainButtonOf(playback.state.player)).toBe('replay');
    playback.tapMainButton();
    // The slice drops the `setUrl` call. Replay adds only a seek and no second play, because
    // `playing` stays true at the end.
    expect(player.calls.slice(1)).toEqual(['play', 'pause', 'play', 'seek 0']);
    expect(playback.state.player).toMatchObject({ playing: true, positionMs: 0, processingState: 'ready' });
    expect(mainButtonOf(playback.state.player)).toBe('pause');
  });

  it('does nothing while the source loads', async () => {
    const { players, playback } = made();
    void playback.start(URL);
    await Promise.resolve();
    playback.tapMainButton();
    expect(players.last.calls).toEqual([`setUrl ${URL}`]);
  });
});

describe('the set-up', () => {
  it("sets the phone's sound for speech, then loads the address, and does not play", async () => {
    const { players, playback, lines } = made();
    expect(playback.state.hasItem).toBe(false);
    const done = playback.start(URL);
    await Promise.resolve();
    expect(players.speechConfigurations).toBe(1);
    expect(players.last.url).toBe(URL);
    // The sequence holds the item from the moment it is the player's source, while it loads.
    expect(playback.state.hasItem).toBe(true);
    players.last.completeLoading({ durationMs: 1000 });
    await done;
    expect(playback.state.player).toMatchObject({ playing: false, processingState: 'ready', durationMs: 1000 });
    expect(playback.state.hasItem).toBe(true);
    expect(lines).toEqual([]);
  });

  it.each([
    ['the empty text', ''],
    ['a file on the phone', 'file:///data/reading.mp3'],
    ['a script', 'javascript:alert(1)'],
  ])('refuses %s: the console says so and nothing is loaded', async (_, url) => {
    // The controller passes even these texts to `setUrl`; the refusal comes back as a rejection,
    // which is caught and logged. The address check before it only decides `hasItem`.
    const { players, playback, lines } = made();
    await playback.start(url);
    expect(players.last.url).toBeNull();
    expect(lines).toEqual([`An error occured AudioSourceError: Not a web address: ${url}`]);
    expect(mainButtonOf(playback.state.player)).toBe('play');
    expect(playback.state.hasItem).toBe(false);
  });

  it('writes a source that cannot be loaded to the console; the main button shows play', async () => {
    const { players, playback, lines } = made();
    const done = playback.start(URL);
    await Promise.resolve();
    players.last.failLoading('Playback error (code 4)');
    await done;
    expect(lines).toEqual(['An error occured AudioSourceError: Playback error (code 4)']);
    expect(mainButtonOf(playback.state.player)).toBe('play');
    // `hasItem` was true during the load, so the failure has to take it back, or looping would
    // enable previous and next for a source that is not there.
    expect(playback.state.hasItem).toBe(false);
  });

  it('ends quietly when the sound cannot be set, and sets up nothing without an address', async () => {
    const first = made();
    first.players.configurationError = new Error('no audio session');
    await first.playback.start(URL);
    // The failed sound set-up returns before `setUrl`, so the player gets no call at all.
    expect(first.players.last.calls).toEqual([]);
    expect(first.lines).toEqual([]);
    expect(first.playback.state.hasItem).toBe(false);

    const second = made();
    await second.playback.start(null);
    expect(second.players.speechConfigurations).toBe(0);
    expect(second.players.last.calls).toEqual([]);
  });
});

describe('the playlist controls', () => {
  it('loop taps go off, all, one, off; the player loops while a loop mode is on', () => {
    const { players, playback } = made();
    const modes = [playback.state.loopMode];
    for (let tap = 0; tap < 3; tap += 1) {
      playback.cycleLoopMode();
      modes.push(playback.state.loopMode);
    }
    expect(modes).toEqual(['off', 'all', 'one', 'off']);
    expect(nextLoopMode('one')).toBe('off');
    // Three taps make two calls: going from all to one leaves looping true, and the controller
    // calls the player only when the value differs.
    expect(players.last.calls).toEqual(['setLooping true', 'setLooping false']);
  });

  it('without the item in the sequence, previous and next stay disabled, also while looping', () => {
    const { players, playback } = made();
    playback.cycleLoopMode();
    // Looping all would find an item by wrapping round, but `hasItem` is false and switches both
    // controls off first.
    expect([playback.state.hasPrevious, playback.state.hasNext]).toEqual([false, false]);
    playback.seekToNext();
    expect(players.last.calls).toEqual(['setLooping true']);
  });

  it('with the one item, previous and next are enabled only while looping, and go to its start', async () => {
    const { players, playback } = made();
    void playback.start(URL);
    await Promise.resolve();
    // Emptied in place to drop the `setUrl` call, so the later checks start from nothing.
    players.last.calls.length = 0;
    expect([playback.state.hasPrevious, playback.state.hasNext]).toEqual([false, false]);
    playback.seekToNext();
    playback.seekToPrevious();
    expect(players.last.calls).toEqual([]);
    playback.cycleLoopMode();
    // In mode all, the next place is 0 + 1 = 1, past the one-item order, and wraps to 1 % 1 = 0.
    // The previous place, -1, wraps to 0 as well.
    expect([playback.state.hasPrevious, playback.state.hasNext]).toEqual([true, true]);
    playback.seekToNext();
    playback.cycleLoopMode();
    expect([playback.state.hasPrevious, playback.state.hasNext]).toEqual([true, true]);
    playback.seekToPrevious();
    expect(players.last.calls.filter((call) => call.startsWith('seek'))).toEqual(['seek 0', 'seek 0']);
  });

  // For 0.5 and 0.1: floor(0.5 × 3) = 1 swaps the last two of 0, 1, 2 into 0, 2, 1; then floor(0.1
  // × 2) = 0 swaps the first two into 2, 0, 1.
  it.each<[string, number[], number[]]>([
    ['the lowest numbers', [0, 0, 0], [1, 2, 0]],
    ['the highest numbers', [0.99, 0.99, 0.99], [0, 1, 2]],
    ['numbers between', [0.5, 0.1], [2, 0, 1]],
  ])('a shuffle order drawn with %s is an order of every item', (_name, numbers, order) => {
    // Each draw uses up one of the row's numbers. Three items take two draws and a single item
    // takes none.
    const random = () => numbers.shift() ?? 0;
    expect(shuffledOrder(3, random)).toEqual(order);
    expect(shuffledOrder(1, random)).toEqual([0]);
  });

  it('shuffle turns on and off; volume and speed go to the player; every change is told', () => {
    const { players, playback } = made();
    let told = 0;
    playback.subscribe(() => (told += 1));
    playback.toggleShuffle();
    expect(playback.state.shuffle).toBe(true);
    playback.toggleShuffle();
    expect(playback.state.shuffle).toBe(false);
    playback.setVolume(0.3);
    playback.setSpeed(1.5);
    expect(playback.state.player).toMatchObject({ volume: 0.3, speed: 1.5 });
    expect(players.last.calls).toEqual(['setVolume 0.3', 'setSpeed 1.5']);
    // Two shuffle taps, the volume and the speed make four. The last two reach the state through
    // the controller's listener on the player.
    expect(told).toBe(4);
  });

  it('disposes the player once, and afterwards does nothing', async () => {
    const { players, playback } = made();
    await playback.dispose();
    await playback.dispose();
    playback.tapMainButton();
    playback.seek(10);
    playback.cycleLoopMode();
    await playback.start(URL);
    // The disposed flag is set before anything is released, so the second dispose and every later
    // call return early.
    expect(players.last.calls).toEqual(['dispose']);
    expect(players.last.listenerCount).toBe(0);
  });
});

describe('the seek bar values', () => {
  // The position is rounded, 30,000.4 to 30,000, while a dragged 12,345.6 passes through
  // unrounded; both are capped at the length.
  it.each<[string, number | null, number, number, number]>([
    ['the position while not dragged', null, 30_000.4, 60_000, 30_000],
    ['the dragged value while dragged', 12_345.6, 30_000, 60_000, 12_345.6],
    ['never after the length', null, 70_000, 60_000, 60_000],
    ['a drag never after the length', 61_000, 0, 60_000, 60_000],
  ])('%s', (_, dragMs, positionMs, durationMs, value) => {
    expect(seekBarValueMs(dragMs, positionMs, durationMs)).toBe(value);
  });

  it('shows a position after the length as the length, and none as zero', () => {
    expect(shownPositionMs({ durationMs: 60_000, positionMs: 61_000 })).toBe(60_000);
    // An unknown length counts as zero, so the cap gives min(5,000, 0) = 0.
    expect(shownPositionMs({ durationMs: null, positionMs: 5_000 })).toBe(0);
  });
});
