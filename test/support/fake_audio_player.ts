import {
  AudioSourceError,
  idleAudioValue,
  isPlayableAddress,
  type AudioPlayer,
  type AudioPlayerPlatform,
  type AudioPlayerValue,
} from '../../src/platform/audio_player';

/**
 * An audio player that the test drives. A source loads until the test completes or fails it;
 * play, pause, seek and the settings change the value at once (as the device player reports soon
 * after) and are recorded in `calls`.
 *
 *   const audio = new FakeAudioPlayer();
 *   const loaded = audio.setUrl('https://cdn.example/a.mp3');
 *   audio.completeLoading({ durationMs: 185_000 });
 *   audio.setPosition(30_000);  audio.playToEnd();  audio.interrupt();
 *   expect(audio.calls).toEqual(['setUrl https://cdn.example/a.mp3', 'play', 'seek 0']);
 *
 * Changes made by the test tell the listeners synchronously: make them inside `act`.
 */
export class FakeAudioPlayer implements AudioPlayer {
  #value: AudioPlayerValue = idleAudioValue;
  readonly #listeners = new Set<() => void>();
  readonly calls: string[] = [];
  disposed = false;
  /** The address given to `setUrl`, once it was taken. */
  url: string | null = null;
  #loading: { resolve: () => void; reject: (error: Error) => void } | null = null;

  get value(): AudioPlayerValue {
    return this.#value;
  }

  get listenerCount(): number {
    return this.#listeners.size;
  }

  setUrl(url: string): Promise<void> {
    this.calls.push(`setUrl ${url}`);
    if (!isPlayableAddress(url)) return Promise.reject(new AudioSourceError(`Not a web address: ${String(url)}`));
    this.url = url;
    this.#change({ processingState: 'loading' });
    return new Promise<void>((resolve, reject) => {
      this.#loading = { resolve, reject };
    });
  }

  play(): void {
    this.calls.push('play');
    if (this.#value.processingState === 'completed') this.#change({ positionMs: 0, processingState: 'ready' });
    this.#change({ playing: true });
  }

  pause(): void {
    this.calls.push('pause');
    this.#change({ playing: false });
  }

  async seek(positionMs: number): Promise<void> {
    this.calls.push(`seek ${positionMs}`);
    const end = this.#value.durationMs ?? Number.POSITIVE_INFINITY;
    const completed = this.#value.processingState === 'completed';
    this.#change({
      positionMs: Math.min(Math.max(0, positionMs), end),
      ...(completed ? { processingState: 'ready' as const } : {}),
    });
  }

  setVolume(volume: number): void {
    this.calls.push(`setVolume ${volume}`);
    this.#change({ volume });
  }

  setSpeed(speed: number): void {
    this.calls.push(`setSpeed ${speed}`);
    this.#change({ speed });
  }

  setLooping(looping: boolean): void {
    this.calls.push(`setLooping ${looping}`);
    this.#change({ looping });
  }

  addListener(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => void this.#listeners.delete(listener);
  }

  async dispose(): Promise<void> {
    this.calls.push('dispose');
    this.disposed = true;
  }

  /** The source has loaded: its length is known and it can play. */
  completeLoading({ durationMs }: { durationMs: number }): void {
    this.#change({ durationMs, processingState: 'ready' });
    this.#loading?.resolve();
    this.#loading = null;
  }

  /** The source cannot be loaded: the player is idle and `setUrl` rejects. */
  failLoading(message = 'The audio could not be loaded.'): void {
    this.#change({ processingState: 'idle', playing: false });
    this.#loading?.reject(new AudioSourceError(message));
    this.#loading = null;
  }

  setPosition(positionMs: number): void {
    this.#change({ positionMs });
  }

  setDuration(durationMs: number | null): void {
    this.#change({ durationMs });
  }

  /** The player waits for more of the source (true) or has enough again (false). */
  setBuffering(buffering: boolean): void {
    this.#change({ processingState: buffering ? 'buffering' : 'ready' });
  }

  /** The audio reaches its end: the position is the length, the player still meant to play. */
  playToEnd(): void {
    this.#change({ positionMs: this.#value.durationMs ?? 0, processingState: 'completed' });
  }

  /** The phone takes the sound (another app): the player stops. */
  interrupt(): void {
    this.#change({ playing: false });
  }

  #change(changes: Partial<AudioPlayerValue>): void {
    const next = this.#value.copyWith(changes);
    if (next.equals(this.#value)) return;
    this.#value = next;
    for (const listener of [...this.#listeners]) listener();
  }
}

/**
 * Audio players for tests: every player made is a `FakeAudioPlayer`; the speech set-up is counted
 * and can be made to fail.
 *
 *   const players = new FakeAudioPlayers();  // registered as AudioPlayerPlatform
 *   expect(players.created).toHaveLength(1);
 *   expect(players.last.url).toBe(url);
 */
export class FakeAudioPlayers implements AudioPlayerPlatform {
  readonly created: FakeAudioPlayer[] = [];
  speechConfigurations = 0;
  /** When set, the speech set-up rejects with it. */
  configurationError: Error | null = null;

  async configureForSpeech(): Promise<void> {
    this.speechConfigurations += 1;
    if (this.configurationError !== null) throw this.configurationError;
  }

  create(): FakeAudioPlayer {
    const player = new FakeAudioPlayer();
    this.created.push(player);
    return player;
  }

  /** The last player made. */
  get last(): FakeAudioPlayer {
    const player = this.created[this.created.length - 1];
    if (player === undefined) throw new Error('No audio player has been made.');
    return player;
  }
}
