/*
 * Drives the expo-video controller with an in-memory player, and checks the surface and the
 * loader. The controller tests pass a fake player in through the factory argument, start
 * initialize(), then emit player events and read the controller's value, the recorded calls or the
 * listener count. Events have to follow initialize(), because the controller subscribes only then.
 * Setting the reporting interval starts an actual timer in the fake, so a shared set remembers the
 * running ones for clean-up after each test.
 */
import { render } from '@testing-library/react-native';
import type { VideoPlayer as ExpoPlayer } from 'expo-video';
import React from 'react';
import { isVideoAtEnd, isVideoInitialized, loadDeviceVideoPlayers, videoAspectRatio } from './video_player';
import { ExpoVideoPlayerController, expoVideoPlayerPlatform } from './video_player_expo';

// The native module does not exist under Jest; the device player is stood in for below.
jest.mock('expo-video', () => ({
  createVideoPlayer: jest.fn(),
  VideoView: jest.fn(() => null),
}));

type Handler = (payload?: unknown) => void;

/** What the adapter uses of an expo-video player, driven by the test. */
class NativePlayerStandIn {
  /** The stand-ins whose position timer still runs: stopped after each test, as the page would. */
  static readonly ticking = new Set<NativePlayerStandIn>();

  /**
   * stopTimer() deletes from the set while it is being walked, which a JavaScript Set allows
   * without skipping the remaining entries.
   */
  static stopAll(): void {
    for (const player of NativePlayerStandIn.ticking) player.stopTimer();
  }

  /**
   * Starting as loading makes initialize() wait for an event; a test that sets readyToPlay
   * beforehand takes the controller's immediate path instead.
   */
  status = 'loading';
  duration = 0;
  currentTime = 0;
  #interval = 0;
  #timer: ReturnType<typeof setInterval> | null = null;
  videoTrack: { size: { width: number; height: number } } | null = null;
  readonly handlers = new Map<string, Set<Handler>>();
  /**
   * Method calls in order. Seeking leaves no entry, since it is a plain write to currentTime.
   */
  readonly calls: string[] = [];

  addListener(event: string, handler: Handler) {
    const set = this.handlers.get(event) ?? new Set<Handler>();
    set.add(handler);
    this.handlers.set(event, set);
    return { remove: () => set.delete(handler) };
  }

  /**
   * Runs the handlers synchronously, so a test can read the controller's new value on the very
   * next line. An event without handlers does nothing.
   */
  emit(event: string, payload?: unknown): void {
    for (const handler of this.handlers.get(event) ?? []) handler(payload);
  }

  /**
   * Sums over all event names, so 0 proves that every subscription was removed and not just those
   * of one event.
   */
  get listenerCount(): number {
    return [...this.handlers.values()].reduce((n, set) => n + set.size, 0);
  }

  play(): void {
    this.calls.push('play');
  }

  pause(): void {
    this.calls.push('pause');
  }

  /** As the web player does it: a position timer while the interval is above 0, which release() leaves alone. */
  get timeUpdateEventInterval(): number {
    return this.#interval;
  }

  set timeUpdateEventInterval(seconds: number) {
    this.#interval = seconds;
    // The old timer goes first, so setting the interval twice never leaves two running; setting 0
    // only stops. An interval of 0.25 ticks every 250 ms.
    this.stopTimer();
    if (seconds > 0) {
      this.#timer = setInterval(() => this.emit('timeUpdate', { currentTime: this.currentTime, bufferedPosition: 0 }), seconds * 1000);
      NativePlayerStandIn.ticking.add(this);
    }
  }

  stopTimer(): void {
    if (this.#timer !== null) clearInterval(this.#timer);
    this.#timer = null;
    NativePlayerStandIn.ticking.delete(this);
  }

  release(): void {
    this.calls.push('release');
  }

  /** The player reports that the video is loaded. */
  becomeReady(durationS: number, size = { width: 1280, height: 720 }): void {
    // Length and track are filled in before the event goes out, because the controller's handler
    // reads them from the player and not from the payload.
    this.duration = durationS;
    this.videoTrack = { size };
    this.status = 'readyToPlay';
    this.emit('statusChange', { status: 'readyToPlay', oldStatus: 'loading' });
  }
}

/**
 * Records each address the factory is asked for, which shows when and how often a player is made.
 * The listener is added before initialisation, so it also hears the changes that loading causes.
 */
function controllerOver(native: NativePlayerStandIn, url = 'https://cdn.example/a.mp4') {
  const made: string[] = [];
  const controller = new ExpoVideoPlayerController(url, (address) => {
    made.push(address);
    return native as unknown as ExpoPlayer;
  });
  const notified = jest.fn();
  controller.addListener(notified);
  return { controller, made, notified };
}

// A test that does not dispose its controller leaves the position interval running, which would
// tick on into later tests.
afterEach(() => NativePlayerStandIn.stopAll());

describe('ExpoVideoPlayerController', () => {
  it('opens the address on initialise and completes once the player is ready', async () => {
    const native = new NativePlayerStandIn();
    const { controller, made, notified } = controllerOver(native);
    // Constructing the controller makes no player; the factory runs inside initialize().
    expect(made).toEqual([]);

    const initializing = controller.initialize();
    // Both calls share one promise, so the address below is listed once.
    expect(controller.initialize()).toBe(initializing);
    expect(made).toEqual(['https://cdn.example/a.mp4']);
    expect(native.timeUpdateEventInterval).toBeGreaterThan(0);
    expect(isVideoInitialized(controller.value)).toBe(false);

    // 65.4321 s is 65432.1 ms, rounded to 65432; 640 by 480 gives the 4:3 shape.
    native.becomeReady(65.4321, { width: 640, height: 480 });
    await initializing;
    expect(controller.value.durationMs).toBe(65_432);
    expect(videoAspectRatio(controller.value)).toBeCloseTo(4 / 3);
    expect(notified).toHaveBeenCalled();
  });

  it('completes also when the player was ready before it was listened to', async () => {
    const native = new NativePlayerStandIn();
    // No event will be emitted here: initialize() can only complete through the status check it
    // makes after subscribing.
    native.status = 'readyToPlay';
    native.duration = 12;
    const { controller } = controllerOver(native);
    await controller.initialize();
    expect(controller.value.durationMs).toBe(12_000);
  });

  it('rejects for a video that cannot be played and keeps no length', async () => {
    const native = new NativePlayerStandIn();
    const { controller } = controllerOver(native);
    const initializing = controller.initialize();
    native.emit('statusChange', { status: 'error', error: { message: 'HTTP 404' } });
    await expect(initializing).rejects.toThrow('HTTP 404');
    // A failure changes only the error text and the playing flag, so the length stays null and the
    // controller still counts as uninitialised.
    expect(controller.value.durationMs).toBeNull();
    expect(controller.value.errorDescription).toBe('HTTP 404');
  });

  it('follows position, playing and the end of the video, and replays from the start', async () => {
    const native = new NativePlayerStandIn();
    const { controller } = controllerOver(native);
    const initializing = controller.initialize();
    native.becomeReady(10);
    await initializing;

    await controller.play();
    // The fake emits no playingChange from play(), so this flag was set by the controller itself.
    expect(controller.value.isPlaying).toBe(true);
    native.emit('timeUpdate', { currentTime: 4.2, bufferedPosition: 7, currentLiveTimestamp: null, currentOffsetFromLive: null });
    expect(controller.value.positionMs).toBe(4_200);
    expect(controller.value.bufferedMs).toBe(7_000);

    // 9.9996 s rounds to 10000 ms, and playToEnd sets the position to the stored length as well.
    // The end test compares the two exactly, so a position even 1 ms short would not count as the
    // end.
    native.emit('timeUpdate', { currentTime: 9.9996, bufferedPosition: 10, currentLiveTimestamp: null, currentOffsetFromLive: null });
    native.emit('playToEnd');
    native.emit('playingChange', { isPlaying: false, oldIsPlaying: true });
    expect(controller.value.positionMs).toBe(10_000);
    expect(controller.value.isPlaying).toBe(false);
    expect(isVideoAtEnd(controller.value)).toBe(true);

    // At the end, play() first seeks to 0 and then plays, hence the reset position and a second
    // play call.
    await controller.play();
    expect(native.currentTime).toBe(0);
    expect(controller.value.positionMs).toBe(0);
    expect(native.calls).toEqual(['play', 'play']);
  });

  it('seeks within the video, in seconds on the player', async () => {
    const native = new NativePlayerStandIn();
    const { controller } = controllerOver(native);
    const initializing = controller.initialize();
    native.becomeReady(30);
    await initializing;

    await controller.seekTo(12_500);
    expect(native.currentTime).toBe(12.5);
    expect(controller.value.positionMs).toBe(12_500);
    // Beyond either edge the position is clamped: 99000 becomes the length, 30000, and -5 becomes
    // 0.
    await controller.seekTo(99_000);
    expect(controller.value.positionMs).toBe(30_000);
    await controller.seekTo(-5);
    expect(controller.value.positionMs).toBe(0);
  });

  it('releases the player on dispose and tells no one afterwards', async () => {
    const native = new NativePlayerStandIn();
    const { controller, notified } = controllerOver(native);
    const initializing = controller.initialize();
    native.becomeReady(30);
    await initializing;
    // Loading has already notified the listener; clearing the mock leaves only what happens from
    // disposal onwards.
    notified.mockClear();

    await controller.dispose();
    // The second call returns early, so release is recorded once.
    await controller.dispose();
    expect(native.calls).toEqual(['release']);
    expect(native.listenerCount).toBe(0);
    expect(controller.nativePlayer).toBeNull();
    await controller.play();
    expect(native.calls).toEqual(['release']);
    expect(notified).not.toHaveBeenCalled();
  });

  it('stops the position timer it started when the player is released', async () => {
    // Must come before the player's interval is set, or the timer would be a real one and
    // getTimerCount() would not see it.
    jest.useFakeTimers();
    try {
      const native = new NativePlayerStandIn();
      const { controller } = controllerOver(native);
      const initializing = controller.initialize();
      native.becomeReady(30);
      await initializing;
      expect(jest.getTimerCount()).toBe(1);

      await controller.dispose();
      expect(native.calls).toEqual(['release']);
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      // Clears what a failed assertion may have left behind, while the fake timers are still
      // installed.
      jest.clearAllTimers();
      jest.useRealTimers();
    }
  });
});

describe('expoVideoPlayerPlatform.Surface', () => {
  it("draws the device player's picture without its own controls, once there is one", async () => {
    const { VideoView } = jest.requireMock('expo-video') as { VideoView: jest.Mock };
    const native = new NativePlayerStandIn();
    const { controller } = controllerOver(native);
    const { Surface } = expoVideoPlayerPlatform;

    const view = render(<Surface controller={controller} fit="cover" />);
    // Before initialisation the controller has no device player, so the surface renders nothing.
    expect(VideoView).not.toHaveBeenCalled();

    const initializing = controller.initialize();
    native.becomeReady(3);
    await initializing;
    // The surface reads the player while rendering and does not listen to the controller, so it
    // needs a new render to pick the player up.
    view.rerender(<Surface controller={controller} fit="cover" />);
    expect(VideoView).toHaveBeenCalledWith(
      expect.objectContaining({ player: native, nativeControls: false, contentFit: 'cover' }),
      undefined,
    );
  });
});

describe('loadDeviceVideoPlayers', () => {
  it('loads the device players', () => {
    // Repeated loading yields the same object, because the required module is cached.
    expect(loadDeviceVideoPlayers()).toBe(expoVideoPlayerPlatform);
    expect(loadDeviceVideoPlayers().open('https://cdn.example/b.mp4')).toBeInstanceOf(ExpoVideoPlayerController);
  });
});
