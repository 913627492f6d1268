/*
 * Drives the video player through fake controllers, links, share sheet and navigation, and checks
 * what it shows and which calls it makes. The fakes are made anew before each test, registered in
 * a service locator and handed to the widget by `Host`. A test then changes a controller or
 * presses a control, and reads the result from the screen or from the fake's record. The time
 * format, the link sharing and the screen turns are also tested directly, without rendering the
 * player.
 */
import { FontAwesome5, MaterialIcons } from './icons/icon_sets';
import * as Font from 'expo-font';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { OrientationLock } from 'expo-screen-orientation';
import { Dimensions } from 'react-native';
import { FakeKeyValueBackend } from '../../../test/support/fake_key_value_backend';
import { FakeDynamicLinks } from '../../../test/support/fake_dynamic_links';
import { FakeNavigationService } from '../../../test/support/fake_navigation_service';
import { FakeShareSheet } from '../../../test/support/fake_share_sheet';
import { FakeVideoPlayerController, FakeVideoPlayers } from '../../../test/support/fake_video_player';
import { CourseEntity } from '../../domain/course/course_entity';
import type { IDeepLinkingRepository } from '../../domain/deep_linking/i_deep_linking_repository';
import { PlanEntity } from '../../domain/plans/plan_entity';
import { VideoEntity } from '../../domain/plans/video_entity';
import { BlocProvider } from '../../platform/bloc_react';
import { KeyValueBoxStore } from '../../platform/key_value_box';
import { THEME_BOX } from '../../platform/key_value_box_names';
import { ScreenOrientation } from '../../platform/screen_orientation';
import { ServiceLocator } from '../../platform/service_locator';
import { ShareSheet } from '../../platform/share_sheet';
import { DynamicLinkService } from '../../services/dynamic_link_service';
import { VideoPlayerPlatform } from '../../platform/video_player';
import { loadTranslations } from '../../platform/translations';
import { AppNavigatorProvider, type AppNavigator } from '../routes/app_navigator';
import { ThemeBloc } from '../theme/theme_bloc';
import type { BrowserFullScreen } from '../../platform/browser_full_screen';
import {
  printDuration,
  shareVideoLink,
  turnScreenToLandscape,
  turnScreenToPortrait,
  VideoPlayerWidget,
  type VideoPlayerWidgetProps,
  type VideoShareLinks,
} from './video_player_widget';
import { currentMessageBars, dismissMessageBar } from './messages/message_bar';

// The browser's full screen: none (a phone) unless a test hands one in.
let mockBrowserFullScreen: BrowserFullScreen | null = null;
// Jest lifts this call above the imports and lets its factory use an outside variable only if the
// name starts with "mock". The inner function reads the variable at each call, so a test can
// assign it later, as long as it does so before rendering.
jest.mock('../../platform/browser_full_screen', () => ({ browserFullScreen: () => mockBrowserFullScreen }));
afterEach(() => {
  mockBrowserFullScreen = null;
});

/** A browser's full screen that goes in and out at each toggle, as the browser grants it. */
class FakeBrowserFullScreen implements BrowserFullScreen {
  active = false;
  toggles = 0;
  readonly #listeners = new Set<() => void>();
  constructor(readonly available: boolean) {}
  /**
   * `isActive` and `toggle` are arrow properties, so they keep their `this` even when taken off
   * the object and called alone.
   */
  isActive = (): boolean => this.active;
  toggle = async (): Promise<void> => {
    this.toggles += 1;
    // The state flips before the listeners run, so a listener that asks `isActive` gets the new
    // answer.
    this.active = !this.active;
    for (const listener of this.#listeners) listener();
  };
  onChange(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
}

const URL = 'https://cdn.example/episode-1.mp4';
const preview = VideoEntity({ url: 'https://cdn.example/preview.mp4', thumbnail: 'https://cdn.example/p.jpg' });
/**
 * The plan and course ids come back in the expected share links. The two have different ids, so a
 * link made from the wrong entity would be noticed.
 */
const plan = PlanEntity({ id: 'plan-1', title: 'Sleep well', preview, episodes: [] });
const course = CourseEntity({ id: 'course-7', title: 'Eat well', preview, episodes: [] });

let locator: ServiceLocator;
let shortLinks: FakeDynamicLinks;
let sheet: FakeShareSheet;
let boxes: KeyValueBoxStore;
/**
 * `pop` is typed as a mock so that the back-arrow test can count its calls without a cast.
 */
let navigator: AppNavigator & { pop: jest.Mock };
/**
 * Taken once at load, before any test turns the screen, and put back after each test.
 */
const portraitWindow = Dimensions.get('window');

beforeAll(async () => {
  // Icons render their glyph once their font is loaded.
  await Promise.all([Font.loadAsync(FontAwesome5.font), MaterialIcons.loadFont()]);
  // Control names and message bars are matched in English below, so the translations must be
  // loaded before anything renders.
  await loadTranslations({ languageCode: 'en', countryCode: 'US' }, [{ languageCode: 'en', countryCode: 'US' }]);
});

// New fakes for each test also restart the numbering of short links, which is why separate tests
// can all expect "short-1".
beforeEach(async () => {
  sheet = new FakeShareSheet();
  locator = new ServiceLocator();
  locator.registerSingleton(VideoPlayerPlatform, new FakeVideoPlayers());
  locator.registerSingleton(ShareSheet, sheet);
  shortLinks = new FakeDynamicLinks();
  // The app's own link service, over the fake link builder: what the share button takes from the locator.
  locator.registerLazySingleton(
    DynamicLinkService,
    () =>
      new DynamicLinkService(
        new FakeNavigationService(),
        {} as IDeepLinkingRepository,
        shortLinks,
        { webSiteUrl: 'https://www.example.org', dynamicLinkDomain: 'https://links.example.org' },
        { androidPackage: 'org.example.health', iosBundleId: 'org.example.health', schemes: [] },
        sheet,
      ),
  );
  boxes = new KeyValueBoxStore(new FakeKeyValueBackend());
  // The theme box is opened here, before `Host` creates a `ThemeBloc` over the same store.
  await boxes.openBox(THEME_BOX);
  navigator = { push: jest.fn(), replace: jest.fn(), pop: jest.fn(), navigate: jest.fn(), resetTo: jest.fn(), canPop: () => true };
});

afterEach(() => {
  Dimensions.set({ window: portraitWindow, screen: portraitWindow });
});


/**
 * The test's props are spread last, so they override the defaults: a case can pass `isPlan: false`
 * or leave out the plan. The navigator and the theme come from the providers around the player.
 */
function Host(props: Partial<VideoPlayerWidgetProps> & { controller: FakeVideoPlayerController | null }) {
  return (
    <AppNavigatorProvider navigator={navigator}>
      <BlocProvider create={() => new ThemeBloc(boxes)}>
        <VideoPlayerWidget isEmbedded={false} isPlan locator={locator} {...props} />
      </BlocProvider>
    </AppNavigatorProvider>
  );
}

/** A controller whose video (65 s) is initialised. */
function readyVideo(durationMs = 65_000): FakeVideoPlayerController {
  const video = new FakeVideoPlayerController(URL);
  // Initialisation is complete before the first render, so the player skips its spinner and shows
  // the controls at once.
  video.completeInitialization({ durationMs, width: 1920, height: 1080 });
  return video;
}

/**
 * Looked up anew at each call, since a tap can change or remove the control. `getByTestId` throws
 * when it's absent, so tests for a hidden control use `queryByTestId` instead.
 */
const centre = () => screen.getByTestId('video-centre-control');
const tapLayer = () => screen.getByTestId('video-controls-tap-layer');

describe('printDuration', () => {
  // Parts of a second are dropped, not rounded: 59,900 ms reads 00:59. The hours appear from
  // 3,600,000 ms on, so 3,725,000 ms, being 1 h, 2 min and 5 s, reads 01:02:05.
  it.each([
    [0, '00:00'],
    [65_000, '01:05'],
    [59_900, '00:59'],
    [599_999, '09:59'],
    [3_600_000, '01:00:00'],
    [3_725_000, '01:02:05'],
    [36_000_000, '10:00:00'],
  ])('%i ms reads %s', (ms, text) => {
    expect(printDuration(ms)).toBe(text);
  });
});

describe('VideoPlayerWidget', () => {
  it('is a black 16:9 box with a spinner until the host re-renders it after initialisation', () => {
    const video = new FakeVideoPlayerController(URL);
    const view = render(<Host controller={video} />);
    expect(screen.getByTestId('video-player-loading')).toHaveStyle({ aspectRatio: 16 / 9, backgroundColor: 'black' });
    expect(screen.queryByTestId('video-controls')).toBeNull();
    // The surface is there, hidden, while the video opens: a web player loads only once it is shown.
    expect(screen.getByTestId('video-surface')).toHaveStyle({ opacity: 0 });

    act(() => video.completeInitialization({ durationMs: 65_000, width: 640, height: 480 }));
    // The player does not follow the controller itself.
    expect(screen.getByTestId('video-player-loading')).toBeTruthy();

    // The controller is the same object as before; the new render alone makes the player pick up
    // its size and duration. The box then takes the video's own shape, 640 / 480, in place of
    // 16:9.
    view.rerender(<Host controller={video} />);
    expect(screen.getByTestId('video-player')).toHaveStyle({ aspectRatio: 640 / 480 });
    expect(screen.getByTestId('video-surface')).toBeTruthy();
    expect(screen.getByTestId('video-progress-indicator')).toBeTruthy();
    expect(screen.getByTestId('video-elapsed-time')).toHaveTextContent('00:00');
    expect(screen.getByTestId('video-total-time')).toHaveTextContent('01:05');
    // Opening a video sends it no command: playback waits for a tap or for the host.
    expect(video.calls).toEqual([]);
  });

  it('stays on the spinner for a video that never opens, and without a controller', () => {
    const broken = new FakeVideoPlayerController(URL);
    // A failed initialisation and a missing controller look the same to the user: the spinner
    // stays and no error is shown.
    broken.failInitialization();
    const view = render(<Host controller={broken} />);
    expect(screen.getByTestId('video-player-loading')).toBeTruthy();
    view.rerender(<Host controller={null} />);
    expect(screen.getByTestId('video-player-loading')).toBeTruthy();
  });

  it('plays and pauses from the centre control and follows the player', () => {
    const video = readyVideo();
    render(<Host controller={video} />);
    expect(centre()).toHaveAccessibleName('Play');

    fireEvent.press(centre());
    // `calls` keeps the commands in order, so each check covers the whole history and would also
    // catch an extra command.
    expect(video.calls).toEqual(['play']);
    expect(centre()).toHaveAccessibleName('Pause');

    fireEvent.press(centre());
    expect(video.calls).toEqual(['play', 'pause']);
    expect(centre()).toHaveAccessibleName('Play');

    // Started elsewhere (for instance by the host): the overlay follows the notifications.
    act(() => video.setPlaying(true));
    // `fireEvent` wraps its own updates in `act`, but a change made directly on the fake needs it
    // written out, or the overlay may not have rendered before the check.
    expect(centre()).toHaveAccessibleName('Pause');
    act(() => video.setPosition(30_000));
    expect(screen.getByTestId('video-elapsed-time')).toHaveTextContent('00:30');
  });

  it('offers replay at the end: a tap seeks to the start without playing', () => {
    const video = readyVideo();
    render(<Host controller={video} />);
    fireEvent.press(centre());
    act(() => video.playToEnd());
    expect(centre()).toHaveAccessibleName('Replay');

    fireEvent.press(centre());
    // Replay only rewinds. The list has no second "play", and the control goes back to Play, so
    // the viewer needs one more tap to watch again.
    expect(video.calls).toEqual(['play', 'seekTo 0']);
    expect(video.value.isPlaying).toBe(false);
    expect(centre()).toHaveAccessibleName('Play');
  });

  it('hides every control but the progress bar on a tap, and shows them again on the next', () => {
    render(<Host controller={readyVideo()} />);
    // These are checked as present first; otherwise their absence after the tap would prove
    // nothing about the tap.
    for (const id of ['video-back', 'video-share', 'video-full-screen', 'video-elapsed-time', 'video-controls-dim']) {
      expect(screen.getByTestId(id)).toBeTruthy();
    }
    fireEvent.press(tapLayer());
    for (const id of ['video-centre-control', 'video-back', 'video-share', 'video-full-screen', 'video-elapsed-time']) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
    expect(screen.queryByTestId('video-controls-dim')).toBeNull();
    expect(screen.getByTestId('video-progress-indicator')).toBeTruthy();

    fireEvent.press(tapLayer());
    expect(screen.getByTestId('video-centre-control')).toBeTruthy();
    expect(screen.getByTestId('video-share')).toBeTruthy();
  });

  it('embedded, shows the dimming layer and the centre control only', () => {
    const video = readyVideo();
    // No navigator and no theme are needed in a card or a dialog.
    render(<VideoPlayerWidget controller={video} isEmbedded isPlan locator={locator} />);
    expect(screen.getByTestId('video-centre-control')).toBeTruthy();
    expect(screen.getByTestId('video-controls-dim')).toBeTruthy();
    for (const id of ['video-back', 'video-share', 'video-full-screen', 'video-elapsed-time', 'video-total-time']) {
      expect(screen.queryByTestId(id)).toBeNull();
    }

    fireEvent.press(tapLayer());
    expect(screen.queryByTestId('video-centre-control')).toBeNull();
    expect(screen.queryByTestId('video-controls-dim')).toBeNull();
    expect(screen.getByTestId('video-progress-indicator')).toBeTruthy();
    // The first tap removed the centre control, so it has to be brought back before it can be
    // pressed.
    fireEvent.press(tapLayer());
    fireEvent.press(centre());
    expect(video.calls).toEqual(['play']);
  });

  it('pops the current page from the back arrow', () => {
    render(<Host controller={readyVideo()} />);
    fireEvent.press(screen.getByTestId('video-back'));
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });

  // `isPlan` decides which entity is shared, and the other one isn't used as a fallback: a plan
  // player given only a course builds no link and opens no sheet.
  it.each([
    ['the plan screen shares the plan link', { isPlan: true, plan }, ['https://www.example.org/plan?id=plan-1']],
    ['the course screen shares the course link', { isPlan: false, course }, ['https://www.example.org/course?id=course-7']],
    ['a plan player without its plan shares nothing', { isPlan: true, course }, []],
    ['a course player without its course shares nothing', { isPlan: false, plan }, []],
  ])('%s, with the link service of the locator', async (_name, props, linked) => {
    render(<Host controller={readyVideo()} {...props} />);
    fireEvent.press(screen.getByTestId('video-share'));
    // The press starts the sharing without returning its promise. An empty async `act` lets the
    // pending steps finish before the fakes are read.
    await act(async () => undefined);
    expect(shortLinks.built.map((parameters) => parameters.link)).toEqual(linked);
    expect(sheet.shared).toEqual(linked.map((_link, index) => `https://links.example.org/short-${index + 1}`));
  });

  it('turns to landscape from portrait, and back to portrait after the turn', async () => {
    const onPortrait = jest.fn();
    // The callback swaps the window's width and height as a real turn would, so the second press
    // finds a window wider than tall and asks for portrait. The last two counts confirm that each
    // direction was requested once.
    const onLandscape = jest.fn(() => {
      Dimensions.set({ window: { ...portraitWindow, width: portraitWindow.height, height: portraitWindow.width } });
    });
    render(<Host controller={readyVideo()} plan={plan} onLandscape={onLandscape} onPortrait={onPortrait} />);
    expect(screen.getByTestId('video-full-screen')).toHaveAccessibleName('Full screen');

    await act(async () => fireEvent.press(screen.getByTestId('video-full-screen')));
    expect(onLandscape).toHaveBeenCalledTimes(1);
    expect(onPortrait).not.toHaveBeenCalled();
    expect(screen.getByTestId('video-full-screen')).toHaveAccessibleName('Exit full screen');

    await act(async () => fireEvent.press(screen.getByTestId('video-full-screen')));
    expect(onPortrait).toHaveBeenCalledTimes(1);
    expect(onLandscape).toHaveBeenCalledTimes(1);
  });

  it("in a browser enters the browser's full screen and leaves it again, turning nothing", async () => {
    const browser = new FakeBrowserFullScreen(true);
    // Must be set before rendering, because the player gets the browser's full screen through the
    // mocked function.
    mockBrowserFullScreen = browser;
    const onLandscape = jest.fn();
    const onPortrait = jest.fn();
    render(<Host controller={readyVideo()} plan={plan} onLandscape={onLandscape} onPortrait={onPortrait} />);

    await act(async () => fireEvent.press(screen.getByTestId('video-full-screen')));
    expect(browser.active).toBe(true);
    expect(screen.getByTestId('video-full-screen')).toHaveAccessibleName('Exit full screen');

    await act(async () => fireEvent.press(screen.getByTestId('video-full-screen')));
    expect([browser.toggles, browser.active]).toEqual([2, false]);
    expect(screen.getByTestId('video-full-screen')).toHaveAccessibleName('Full screen');
    // With the browser's own full screen in use, the host's turn callbacks stay untouched in both
    // directions.
    expect(onLandscape).not.toHaveBeenCalled();
    expect(onPortrait).not.toHaveBeenCalled();
  });

  it('in a browser without full screen shows no full-screen button', () => {
    mockBrowserFullScreen = new FakeBrowserFullScreen(false);
    render(<Host controller={readyVideo()} plan={plan} />);
    // The total time proves that the controls are showing, so the missing button is due to the
    // browser and not to a hidden overlay.
    expect(screen.getByTestId('video-total-time')).toBeOnTheScreen();
    expect(screen.queryByTestId('video-full-screen')).toBeNull();
  });

  it('keeps following the first controller when the host hands it another one', () => {
    const first = readyVideo();
    const second = readyVideo(3_725_000);
    const view = render(<Host controller={first} />);
    view.rerender(<Host controller={second} />);
    // The duration is already read from the second controller: 3,725,000 ms, not the first one's
    // 65,000.
    expect(screen.getByTestId('video-total-time')).toHaveTextContent('01:02:05');

    // Only the first controller is listened to, so the second one's start goes unnoticed and the
    // control still says Play. The first one's notification then renders the overlay again and it
    // says Pause. The tap goes to the second controller, which is playing, so that one gets
    // "pause" and the first gets no command.
    act(() => second.setPlaying(true));
    expect(centre()).toHaveAccessibleName('Play');
    act(() => first.setPlaying(true));
    expect(centre()).toHaveAccessibleName('Pause');

    fireEvent.press(centre());
    expect(second.calls).toEqual(['pause']);
    expect(first.calls).toEqual([]);
  });

  it('stops listening when it goes, and leaves the controller to its host', () => {
    const video = readyVideo();
    const view = render(<Host controller={video} />);
    // Checked before unmounting so that the zero afterwards means listeners were removed, not that
    // none were ever added.
    expect(video.listenerCount).toBeGreaterThan(0);
    view.unmount();
    expect(video.listenerCount).toBe(0);
    // The host created the controller and may still use it, so the player must not dispose of it.
    expect(video.disposed).toBe(false);
  });
});

describe('shareVideoLink', () => {
  // Message bars outlive a single test here, since no rendered view owns them. Each one left over
  // is dismissed, or the next case would count it as its own.
  afterEach(() => {
    for (const bar of currentMessageBars()) dismissMessageBar(bar.id);
  });

  // The columns are the case name, the setup, the links shared and the bars shown. The setup is a
  // function because the table is built before `beforeEach` creates `sheet` and `shortLinks`; it
  // may touch them only once the test runs.
  it.each<[string, () => void, string[], [string, string][]]>([
    ['a shared link says nothing', () => undefined, ['https://links.example.org/short-1'], []],
    ['a closed sheet says nothing', () => (sheet.outcome = 'dismissed'), ['https://links.example.org/short-1'], []],
    [
      'a link copied to the clipboard says so',
      () => (sheet.outcome = 'copied'),
      ['https://links.example.org/short-1'],
      [['success', 'Link copied. Paste it wherever you want to share it.']],
    ],
    [
      'a link that cannot be made shows the error bar',
      () => (shortLinks.shortLinkError = new Error('no link service')),
      [],
      [['error', 'The link could not be shared. Please try again later.']],
    ],
    [
      'a share sheet that fails shows the error bar',
      () => (sheet.failWith = new Error('no sheet')),
      [],
      [['error', 'The link could not be shared. Please try again later.']],
    ],
  ])('%s', async (_case, arrange, shared, bars) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    arrange();
    // The promise resolves even when the link or the sheet fails, so a caller needs no catch: the
    // failure reaches the user as an error bar.
    await expect(shareVideoLink({ isPlan: true, plan }, locator.get<VideoShareLinks>(DynamicLinkService))).resolves.toBeUndefined();
    expect(sheet.shared).toEqual(shared);
    expect(currentMessageBars().map((bar) => [bar.kind, bar.message])).toEqual(bars);
    log.mockRestore();
  });
});

describe('turnScreenToLandscape and turnScreenToPortrait', () => {
  it('lock landscape-left and portrait-up, and never fail', async () => {
    const locks: string[] = [];
    let refuse = false;
    const orientation = new ScreenOrientation({
      lock: async (lock) => {
        // A refused lock throws before it's recorded, so `locks` holds only those that were
        // granted.
        if (refuse) throw new Error('refused');
        // `OrientationLock` is a numeric enum, so indexing it with a value gives back the name,
        // which makes the expected list readable.
        locks.push(OrientationLock[lock]);
      },
      unlock: async () => undefined,
      supports: async () => true,
    });
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      await turnScreenToLandscape(orientation);
      await turnScreenToPortrait(orientation);
      expect(locks).toEqual(['LANDSCAPE_LEFT', 'PORTRAIT_UP']);
      // Refusal is switched on only after both granted locks have been checked. The rejected lock
      // must then end as a normal return, not as an error for the caller.
      refuse = true;
      await expect(turnScreenToLandscape(orientation)).resolves.toBeUndefined();
    } finally {
      // Restored in `finally`, so a failed expectation doesn't leave `console.log` silenced.
      log.mockRestore();
    }
  });
});
