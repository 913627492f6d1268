import { FontAwesome5, MaterialIcons } from './icons/icon_sets';
import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { AppText } from './text/app_text';
import type { CourseEntity } from '../../domain/course/course_entity';
import type { PlanEntity } from '../../domain/plans/plan_entity';
import { getIt } from '../../injection';
import { DynamicLinkService } from '../../services/dynamic_link_service';
import { shareLink } from './messages/share_link';
import { useBloc, useBlocState } from '../../platform/bloc_react';
import type { ScreenOrientation } from '../../platform/screen_orientation';
import type { ServiceLocator } from '../../platform/service_locator';
import { browserFullScreen } from '../../platform/browser_full_screen';
import {
  isVideoAtEnd,
  isVideoInitialized,
  videoAspectRatio,
  VideoPlayerPlatform,
  type VideoPlayerController,
} from '../../platform/video_player';
import { useVideoPlayerValue } from '../../platform/video_player_hook';
import { useAppNavigator } from '../routes/app_navigator';
import { ThemeBloc } from '../theme/theme_bloc';
import { Config } from '../utils/config';
import { VideoPlayerFullscreenWidget } from './widgets/video_player_fullscreen_widget';
import { VideoProgressIndicator } from './media/video_progress_indicator';
import { debugLog } from '../../platform/debug_log';

/** What the share button needs of the link service: the share links of plans and courses. */
export type VideoShareLinks = Pick<DynamicLinkService, 'createPlanLink' | 'createCourseLink' | 'share'>;

/** A host's turn of the screen; the player awaits it. */
export type OrientationCallback = () => void | Promise<void>;

export interface VideoPlayerWidgetProps {
  /** Opened, initialised, listened to and disposed by the host, never by the player. */
  readonly controller: VideoPlayerController | null | undefined;
  /** Only the centre control: no back arrow, share, times or full screen (cards and dialogs). */
  readonly isEmbedded: boolean;
  /** Whether the share button shares `plan` (else `course`). */
  readonly isPlan: boolean;
  readonly course?: CourseEntity | null;
  readonly plan?: PlanEntity | null;
  readonly onLandscape?: OrientationCallback;
  readonly onPortrait?: OrientationCallback;
  /** Where the video players, the share links (`DynamicLinkService`) and the share sheet come from. */
  readonly locator?: ServiceLocator;
}

const LOADING_ASPECT_RATIO = 1.7777777777777777;
const DIM = 'rgba(0, 0, 0, 0.26)';
const FADE_IN_MS = 50;
const FADE_OUT_MS = 500;
const CENTRE_LABELS = { play: 'video_play_text', pause: 'video_pause_text', replay: 'video_replay_text' } as const;

/**
 * A network video with the app's own controls. It reads the controller when it is rendered and does
 * not follow it: the host re-renders it, for instance once initialisation has finished. Until then
 * (and for a video that never opens) it is a black 16:9 box with a spinner.
 */
export function VideoPlayerWidget({
  controller,
  isEmbedded,
  isPlan,
  course,
  plan,
  onLandscape,
  onPortrait,
  locator = getIt,
}: VideoPlayerWidgetProps): React.JSX.Element {
  // Nothing sets it yet: full screen as users see it is the host's turn to landscape.
  const [isFullScreen] = useState(false);

  const { Surface } = locator.get(VideoPlayerPlatform);
  // What the browser's full screen shows: the video with its controls.
  const player = useRef<View>(null);
  if (controller == null || !isVideoInitialized(controller.value)) {
    return (
      <View testID="video-player-loading" style={[styles.loading, { aspectRatio: LOADING_ASPECT_RATIO }]}>
        {/* The surface is there while the video opens: on the web a player loads only once shown. */}
        {controller != null && <Surface controller={controller} style={styles.opening} />}
        <ActivityIndicator size="large" color="white" />
      </View>
    );
  }

  return (
    <View ref={player} testID="video-player" style={[styles.player, { aspectRatio: videoAspectRatio(controller.value) }]}>
      {isFullScreen ? (
        <VideoPlayerFullscreenWidget controller={controller} locator={locator} />
      ) : (
        <Surface controller={controller} style={StyleSheet.absoluteFill} />
      )}
      <ControlsOverlay
        controller={controller}
        isEmbedded={isEmbedded}
        plan={plan}
        isPlan={isPlan}
        course={course}
        onLandscape={onLandscape}
        onPortrait={onPortrait}
        fullScreenTarget={player}
        locator={locator}
      />
      <View style={styles.progress}>
        <VideoProgressIndicator controller={controller} allowScrubbing paddingTop={5} />
      </View>
    </View>
  );
}

interface ControlsOverlayProps {
  readonly controller: VideoPlayerController;
  readonly isEmbedded: boolean;
  readonly plan: PlanEntity | null | undefined;
  readonly isPlan: boolean;
  readonly course: CourseEntity | null | undefined;
  readonly onLandscape: OrientationCallback | undefined;
  readonly onPortrait: OrientationCallback | undefined;
  /** The view the browser's full screen shows. */
  readonly fullScreenTarget: React.RefObject<View | null>;
  readonly locator: ServiceLocator;
}

/**
 * The controls over the video. It follows the controller it was first given (its playing and ended
 * flags); taps, times and the progress bar use the current one. In a browser the full-screen button
 * puts the player in the browser's full screen and takes it out again (the host's orientation
 * callbacks are not called: a browser turns nothing); where the browser has no full screen, the
 * button is not shown.
 */
function ControlsOverlay({
  controller,
  isEmbedded,
  plan,
  isPlan,
  course,
  onLandscape,
  onPortrait,
  fullScreenTarget,
  locator,
}: ControlsOverlayProps): React.JSX.Element {
  const [firstController] = useState(controller);
  const [controlsHidden, setControlsHidden] = useState(false);
  const [playing, setPlaying] = useState(false);
  const [ended, setEnded] = useState(false);
  const window = useWindowDimensions();
  const portrait = window.height >= window.width;
  const [browser] = useState(browserFullScreen);
  const [inBrowserFullScreen, setInBrowserFullScreen] = useState(() => browser?.isActive() ?? false);
  useEffect(() => browser?.onChange(() => setInBrowserFullScreen(browser.isActive())), [browser]);

  useEffect(
    () =>
      firstController.addListener(() => {
        setEnded(isVideoAtEnd(firstController.value));
        setPlaying(firstController.value.isPlaying);
      }),
    [firstController],
  );

  const onCentreTap = (): void => {
    if (ended) {
      void controller.seekTo(0);
    } else if (controller.value.isPlaying) {
      void controller.pause();
      setPlaying(false);
    } else {
      void controller.play();
      setPlaying(true);
    }
  };

  const onFullScreenTap = async (): Promise<void> => {
    try {
      if (browser !== null) await browser.toggle(fullScreenTarget.current);
      else await (portrait ? onLandscape?.() : onPortrait?.());
    } catch (error) {
      debugLog('Turning the screen failed: ', error);
    }
  };
  const fullScreenButton: FullScreenButton =
    browser === null ? (portrait ? 'enter' : 'exit') : !browser.available ? 'none' : inBrowserFullScreen ? 'exit' : 'enter';

  const centre = ended ? 'replay' : playing ? 'pause' : 'play';
  const full = !isEmbedded && !controlsHidden;

  return (
    <View testID="video-controls" style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <CrossFade childKey={controlsHidden ? 'hidden' : 'shown'}>
        {controlsHidden ? null : <View testID="video-controls-dim" pointerEvents="none" style={styles.dim} />}
      </CrossFade>
      <Pressable
        testID="video-controls-tap-layer"
        style={StyleSheet.absoluteFill}
        onPress={() => setControlsHidden((hidden) => !hidden)}
      />
      <CrossFade childKey={controlsHidden ? 'hidden' : centre}>
        {controlsHidden ? null : (
          <View style={styles.centre} pointerEvents="box-none">
            <Pressable
              testID="video-centre-control"
              accessibilityRole="button"
              accessibilityLabel={Config.getString(CENTRE_LABELS[centre])}
              onPress={onCentreTap}
            >
              {centre === 'replay' ? (
                <FontAwesome5 name="undo" solid size={60} color="white" />
              ) : (
                <MaterialIcons name={centre === 'pause' ? 'pause' : 'play-arrow'} size={60} color="white" />
              )}
            </Pressable>
          </View>
        )}
      </CrossFade>
      <CrossFade childKey={full ? 'shown' : 'hidden'}>{full ? <BackArrow /> : null}</CrossFade>
      <CrossFade childKey={full ? 'shown' : 'hidden'}>
        {full ? (
          <View style={styles.topRight}>
            <Pressable
              testID="video-share"
              accessibilityRole="button"
              accessibilityLabel={Config.getString('video_share_text')}
              onPress={() =>
                void shareVideoLink({ isPlan, plan, course }, locator.get<VideoShareLinks>(DynamicLinkService))
              }
            >
              <FontAwesome5 name="share" solid size={24} color="white" />
            </Pressable>
          </View>
        ) : null}
      </CrossFade>
      <CrossFade childKey={full ? 'shown' : 'hidden'}>
        {full ? <BottomRow controller={controller} fullScreen={fullScreenButton} onFullScreen={onFullScreenTap} /> : null}
      </CrossFade>
    </View>
  );
}

function BackArrow(): React.JSX.Element {
  const navigator = useAppNavigator();
  return (
    <View style={styles.topLeft}>
      <Pressable
        testID="video-back"
        accessibilityRole="button"
        accessibilityLabel={Config.getString('video_back_text')}
        onPress={() => navigator.pop()}
      >
        <FontAwesome5 name="arrow-circle-left" solid size={40} color="white" />
      </Pressable>
    </View>
  );
}

/** What the full-screen button does: enter full screen, leave it, or there is no button. */
type FullScreenButton = 'enter' | 'exit' | 'none';

function BottomRow({
  controller,
  fullScreen,
  onFullScreen,
}: {
  readonly controller: VideoPlayerController;
  readonly fullScreen: FullScreenButton;
  readonly onFullScreen: () => Promise<void>;
}): React.JSX.Element {
  const theme = useBlocState(useBloc(ThemeBloc));
  const textStyle = theme.theme.primaryTextTheme.bodyText1;
  return (
    <View style={styles.bottomRow}>
      <ElapsedTime controller={controller} style={textStyle} />
      <View style={styles.rowEnd}>
        <AppText testID="video-total-time" style={textStyle}>
          {printDuration(controller.value.durationMs ?? 0)}
        </AppText>
        {fullScreen === 'none' ? null : (
          <Pressable
            testID="video-full-screen"
            accessibilityRole="button"
            accessibilityLabel={Config.getString(fullScreen === 'enter' ? 'video_full_screen_text' : 'video_exit_full_screen_text')}
            style={styles.fullScreenButton}
            onPress={() => void onFullScreen()}
          >
            <FontAwesome5 name="expand" solid size={24} color="white" />
          </Pressable>
        )}
      </View>
    </View>
  );
}

function ElapsedTime({
  controller,
  style,
}: {
  readonly controller: VideoPlayerController;
  readonly style: React.ComponentProps<typeof AppText>['style'];
}): React.JSX.Element {
  const value = useVideoPlayerValue(controller);
  return (
    <AppText testID="video-elapsed-time" style={style}>
      {printDuration(value.positionMs)}
    </AppText>
  );
}

interface FadeEntry {
  readonly id: number;
  readonly node: ReactNode;
  readonly opacity: Animated.Value;
  started: boolean;
  done: boolean;
}

interface FadeState {
  readonly key: string;
  readonly id: number;
  readonly opacity: Animated.Value;
  readonly leaving: readonly FadeEntry[];
}

/**
 * Cross-fades between children by key: a new child comes in over 50 ms, over the old one going out
 * over 500 ms. Children on their way out no longer take touches nor count for accessibility.
 */
function CrossFade({ childKey, children }: { readonly childKey: string; readonly children: ReactNode }): React.JSX.Element {
  const latest = useRef<ReactNode>(children);
  const [state, setState] = useState<FadeState>(() => ({
    key: childKey,
    id: 0,
    opacity: new Animated.Value(1),
    leaving: [],
  }));
  if (state.key !== childKey) {
    const going: FadeEntry = { id: state.id, node: latest.current, opacity: state.opacity, started: false, done: false };
    setState({
      key: childKey,
      id: state.id + 1,
      opacity: new Animated.Value(0),
      leaving: [...state.leaving.filter((entry) => !entry.done), going],
    });
  }
  latest.current = children;

  useEffect(() => {
    Animated.timing(state.opacity, { toValue: 1, duration: FADE_IN_MS, useNativeDriver: true }).start();
    for (const entry of state.leaving) {
      if (entry.started) continue;
      entry.started = true;
      Animated.timing(entry.opacity, { toValue: 0, duration: FADE_OUT_MS, useNativeDriver: true }).start(() => {
        entry.done = true;
      });
    }
  }, [state]);

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {state.leaving.map((entry) => (
        <Animated.View
          key={entry.id}
          aria-hidden
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, { opacity: entry.opacity }]}
        >
          {entry.node}
        </Animated.View>
      ))}
      <Animated.View key={state.id} pointerEvents="box-none" style={[StyleSheet.absoluteFill, { opacity: state.opacity }]}>
        {children}
      </Animated.View>
    </View>
  );
}

/**
 * The text of a duration: "mm:ss", or "hh:mm:ss" from one hour on; parts below a second are
 * dropped.
 */
export function printDuration(durationMs: number): string {
  const micros = Math.trunc(durationMs * 1000);
  const twoDigits = (n: number): string => String(n).padStart(2, '0');
  const hours = Math.trunc(micros / 3_600_000_000);
  const minutes = Math.trunc(micros / 60_000_000) % 60;
  const seconds = Math.trunc(micros / 1_000_000) % 60;
  const minutesSeconds = `${twoDigits(minutes)}:${twoDigits(seconds)}`;
  return hours !== 0 ? `${twoDigits(hours)}:${minutesSeconds}` : minutesSeconds;
}

/** The plan or the course being watched, as the player holds them. */
export interface VideoShareTarget {
  readonly isPlan: boolean;
  readonly plan?: PlanEntity | null;
  readonly course?: CourseEntity | null;
}

/**
 * Shares the link of the plan (`isPlan`) or the course being watched through the share sheet, the
 * link as the whole text (see `shareLink`). Without that entity nothing happens.
 */
export async function shareVideoLink(target: VideoShareTarget, links: VideoShareLinks): Promise<void> {
  const { plan, course } = target;
  if (target.isPlan) {
    if (plan != null) await shareLink('plan', () => links.share(links.createPlanLink(plan)));
  } else if (course != null) {
    await shareLink('course', () => links.share(links.createCourseLink(course)));
  }
}

/**
 * The video screens' turns for full screen, with the locator's `ScreenOrientation`: landscape-left,
 * and back to portrait-up. A platform that refuses the turn leaves the screen as it is.
 */
export async function turnScreenToLandscape(orientation: ScreenOrientation): Promise<void> {
  await orientation
    .setPreferredOrientations(['landscapeLeft'])
    .catch((error: unknown) => debugLog('The landscape orientation could not be set: ', error));
}

export async function turnScreenToPortrait(orientation: ScreenOrientation): Promise<void> {
  await orientation
    .setPreferredOrientations(['portraitUp'])
    .catch((error: unknown) => debugLog('The portrait orientation could not be set: ', error));
}

const styles = StyleSheet.create({
  opening: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, opacity: 0 },
  loading: { width: '100%', backgroundColor: 'black', alignItems: 'center', justifyContent: 'center' },
  player: { width: '100%', justifyContent: 'flex-end', alignItems: 'center', backgroundColor: 'black' },
  progress: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  dim: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: DIM },
  centre: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  topLeft: { position: 'absolute', top: 8, left: 8 },
  topRight: { position: 'absolute', top: 8, right: 8 },
  bottomRow: {
    position: 'absolute',
    left: 8,
    right: 8,
    bottom: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  rowEnd: { flexDirection: 'row', alignItems: 'center' },
  fullScreenButton: { paddingLeft: 8 },
});
