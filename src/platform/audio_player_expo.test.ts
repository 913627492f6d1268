import type { AudioStatus } from 'expo-audio';
import { AudioSourceError, isPlayableAddress, loadDeviceAudioPlayers } from './audio_player';
import { ExpoAudioPlayer, SPEECH_AUDIO_MODE, expoAudioPlayerPlatform, type NativeAudioPlayer } from './audio_player_expo';

// The native module does not exist under Jest; the device player is stood in for below.
jest.mock('expo-audio', () => ({
  createAudioPlayer: jest.fn(),
  setAudioModeAsync: jest.fn(async () => undefined),
}));

/** What the adapter uses of an expo-audio player, driven by the test. */
class NativeStandIn implements NativeAudioPlayer {
  playing = false;
  isLoaded = false;
  volume = 1;
  loop = false;
  readonly calls: string[] = [];
  /**
   * Null before the adapter subscribes and again after it removes its subscription; a report made
   * then reaches no one.
   */
  listener: ((status: AudioStatus) => void) | null = null;

  constructor(readonly url: string) {}

  play(): void {
    this.calls.push('play');
  }

  pause(): void {
    this.calls.push('pause');
  }

  async seekTo(seconds: number): Promise<void> {
    this.calls.push(`seekTo ${seconds}`);
  }

  setPlaybackRate(rate: number): void {
    this.calls.push(`rate ${rate}`);
  }

  addListener(_event: 'playbackStatusUpdate', listener: (status: AudioStatus) => void) {
    this.listener = listener;
    return { remove: () => void (this.listener = null) };
  }

  remove(): void {
    this.calls.push('remove');
  }

  /** The device player reports a status; `playing` and `isLoaded` are its own flags of that moment. */
  report(status: Partial<AudioStatus> & { playing?: boolean; isLoaded?: boolean }): void {
    // The flags stick: a report that does not name them keeps those of the report before, so a
    // player once loaded stays loaded through later reports that give only a time.
    this.playing = status.playing ?? this.playing;
    this.isLoaded = status.isLoaded ?? this.isLoaded;
    // The given fields are spread last and win over these defaults. A report without a duration
    // therefore says 0, which the adapter takes as unknown and answers by keeping the length it
    // had.
    this.listener?.({
      id: '1',
      currentTime: 0,
      playbackState: '',
      timeControlStatus: '',
      reasonForWaitingToPlay: '',
      mute: false,
      duration: 0,
      playing: this.playing,
      loop: this.loop,
      didJustFinish: false,
      isBuffering: false,
      isLoaded: this.isLoaded,
      playbackRate: 1,
      shouldCorrectPitch: true,
      isLive: false,
      currentOffsetFromLive: null,
      error: null,
      ...status,
    });
  }
}

/**
 * Hides the global `URL` class within this module only; `isPlayableAddress` still parses with the
 * global one.
 */
const URL = 'https://cdn.example/reading.mp3';

function adapter(): { player: ExpoAudioPlayer; natives: NativeStandIn[] } {
  const natives: NativeStandIn[] = [];
  // The adapter calls this factory inside `setUrl` itself, so `natives[0]` exists as soon as
  // `setUrl` has returned, before its promise settles.
  const player = new ExpoAudioPlayer((url) => {
    const native = new NativeStandIn(url);
    natives.push(native);
    return native;
  });
  return { player, natives };
}

/** A player whose source has loaded: 60 s long, at 0 s. */
async function loaded(): Promise<{ player: ExpoAudioPlayer; native: NativeStandIn }> {
  const { player, natives } = adapter();
  const done = player.setUrl(URL);
  const native = natives[0]!;
  // Has to come before the await: the promise of `setUrl` settles on a status, and nothing else
  // here would send one.
  native.report({ isLoaded: true, duration: 60 });
  await done;
  return { player, native };
}

describe('the expo-audio player', () => {
  it('loads the address, is loading until the device player is, and then ready with the length', async () => {
    const { player, natives } = adapter();
    let settled = false;
    const done = player.setUrl(URL).then(() => void (settled = true));
    expect(natives.map((native) => native.url)).toEqual([URL]);
    expect(player.value.processingState).toBe('loading');
    natives[0]!.report({ isLoaded: false, duration: 0 });
    // One microtask turn is enough for the `then` above to have run, had the report resolved the
    // promise.
    await Promise.resolve();
    expect(settled).toBe(false);
    natives[0]!.report({ isLoaded: true, duration: 61.5 });
    await done;
    expect(player.value).toMatchObject({ processingState: 'ready', durationMs: 61_500, positionMs: 0, playing: false });
  });

  it.each(['', 'file:///sdcard/a.mp3', 'content://media/1', 'javascript:alert(1)', 'https:// spaced.example/a.mp3'])(
    'refuses %j without making a device player',
    async (url) => {
      const { player, natives } = adapter();
      await expect(player.setUrl(url)).rejects.toBeInstanceOf(AudioSourceError);
      expect(natives).toEqual([]);
      expect(player.value.processingState).toBe('idle');
    },
  );

  it('rejects a source the device player cannot load and is idle', async () => {
    const { player, natives } = adapter();
    const done = player.setUrl(URL);
    natives[0]!.report({ isLoaded: false, error: 'Playback error (code 4)' });
    await expect(done).rejects.toThrow('Playback error (code 4)');
    expect(player.value).toMatchObject({ processingState: 'idle', playing: false });
  });

  it('keeps playing set at the end, and a seek from there plays on', async () => {
    const { player, native } = await loaded();
    player.play();
    // Tells the adapter that the device really plays. Without this report the later stop would not
    // be a change from playing to stopped.
    native.report({ playing: true, currentTime: 59 });
    expect(player.value).toMatchObject({ playing: true, processingState: 'ready', positionMs: 59_000 });
    // The web's player stops at the end; the status says it finished.
    native.report({ playing: false, currentTime: 60, didJustFinish: true });
    // `didJustFinish` marks the audio as ended, so the stop is not taken for the phone stopping
    // the sound, and the intent to play stays set.
    expect(player.value).toMatchObject({ playing: true, processingState: 'completed', positionMs: 60_000 });
    // This report has neither `didJustFinish` nor a length, so the state rests on the end mark
    // kept from the report before.
    native.report({ playing: false, currentTime: 60 });
    expect(player.value.processingState).toBe('completed');
    await player.seek(0);
    // The last `play` comes from the seek: the value still says playing while the device reported
    // that it stopped.
    expect(native.calls).toEqual(['play', 'seekTo 0', 'play']);
    expect(player.value).toMatchObject({ playing: true, processingState: 'ready', positionMs: 0 });
  });

  it('drops playing when the phone stops the sound, and keeps it through a stall', async () => {
    const { player, native } = await loaded();
    player.play();
    // The device has not reported playing yet, so a report of not playing is no stop, and the
    // intent set by `play` survives.
    native.report({ playing: false, isBuffering: true });
    expect(player.value).toMatchObject({ playing: true, processingState: 'buffering' });
    native.report({ playing: true, currentTime: 3 });
    // Now the device goes from playing to stopped at 4 s of 60, without a `pause` from the
    // adapter, so the intent is dropped.
    native.report({ playing: false, currentTime: 4 });
    expect(player.value).toMatchObject({ playing: false, processingState: 'ready', positionMs: 4000 });
  });

  it('keeps a seek within the audio, and hands volume, speed and looping to the device player', async () => {
    const { player, native } = await loaded();
    await player.seek(75_000);
    await player.seek(-5);
    player.setVolume(0.4);
    player.setSpeed(1.5);
    player.setLooping(true);
    // 75 000 ms is cut to the length, 60 s, and -5 is raised to 0. Volume and looping are plain
    // properties of the device player and leave no entry in `calls`.
    expect(native.calls).toEqual(['seekTo 60', 'seekTo 0', 'rate 1.5']);
    expect([native.volume, native.loop]).toEqual([0.4, true]);
    expect(player.value).toMatchObject({ volume: 0.4, speed: 1.5, looping: true, positionMs: 0 });
  });

  it('takes the settings made before the source, and a play asked before it', async () => {
    const { player, natives } = adapter();
    player.setVolume(0.2);
    player.setSpeed(0.5);
    player.play();
    // Not awaited, as no status is reported here and the promise stays pending; the settings are
    // handed over before `setUrl` returns.
    void player.setUrl(URL);
    const native = natives[0]!;
    // The rate is handed over because it differs from 1, and `play` comes last, after the settings
    // are in place.
    expect([native.volume, native.calls]).toEqual([0.2, ['rate 0.5', 'play']]);
  });

  it('on dispose stops and releases the device player, tells no one and ignores later statuses', async () => {
    const { player, native } = await loaded();
    const changes: number[] = [];
    player.addListener(() => void changes.push(player.value.positionMs));
    await player.dispose();
    await player.dispose();
    native.report({ currentTime: 5 });
    player.play();
    // One `pause` and one `remove` although `dispose` ran twice, and no `play`: calls after the
    // first `dispose` return at once.
    expect(native.calls).toEqual(['pause', 'remove']);
    expect(native.listener).toBeNull();
    expect(changes).toEqual([]);
  });

  it('sets the sound for speech through expo-audio, and is what the device module gives', async () => {
    const { setAudioModeAsync } = jest.requireMock<{ setAudioModeAsync: jest.Mock }>('expo-audio');
    await expoAudioPlayerPlatform.configureForSpeech();
    expect(setAudioModeAsync).toHaveBeenCalledWith(SPEECH_AUDIO_MODE);
    expect(SPEECH_AUDIO_MODE).toMatchObject({ playsInSilentMode: true, interruptionMode: 'doNotMix' });
    expect(loadDeviceAudioPlayers()).toBe(expoAudioPlayerPlatform);
    // Parsing an address lower-cases its scheme, so capitals do not get it refused.
    expect(isPlayableAddress('HTTPS://CDN.EXAMPLE/A.MP3')).toBe(true);
  });
});
