import { useCallback, useEffect, useReducer, useRef, useState, useSyncExternalStore } from 'react';
import {
  uninitializedVideoValue,
  type VideoPlayerController,
  type VideoPlayerPlatform,
  type VideoPlayerValue,
} from './video_player';
import { debugLog } from './debug_log';

/** The controller's value, re-rendering the calling view on every change. */
export function useVideoPlayerValue(controller: VideoPlayerController | null | undefined): VideoPlayerValue {
  const subscribe = useCallback(
    (onChange: () => void) => (controller == null ? () => undefined : controller.addListener(onChange)),
    [controller],
  );
  const read = useCallback(() => controller?.value ?? uninitializedVideoValue, [controller]);
  return useSyncExternalStore(subscribe, read, read);
}

export interface VideoPlayerControllerOptions {
  /** Runs once the video of the address is initialised (for instance to seek or play). */
  readonly onInitialized?: (controller: VideoPlayerController) => void;
}

/**
 * A controller owned by the calling view: opened by the players (the locator's
 * `VideoPlayerPlatform`) on the address and initialised when the view mounts, disposed when it
 * unmounts or the address changes. The view re-renders once initialisation has finished, or
 * failed (a broken address keeps its value without a length). Null while there is no address,
 * and until the controller of the current address is opened.
 */
export function useVideoPlayerController(
  players: VideoPlayerPlatform,
  url: string | null | undefined,
  options: VideoPlayerControllerOptions = {},
): VideoPlayerController | null {
  const [controller, setController] = useState<VideoPlayerController | null>(null);
  const [, settled] = useReducer((count: number) => count + 1, 0);
  const onInitialized = useRef(options.onInitialized);
  useEffect(() => {
    onInitialized.current = options.onInitialized;
  });

  useEffect(() => {
    if (url == null || url === '') {
      setController(null);
      return undefined;
    }
    const opened = players.open(url);
    let mounted = true;
    setController(opened);
    opened.initialize().then(
      () => {
        if (!mounted) return;
        settled();
        onInitialized.current?.(opened);
      },
      (error: unknown) => {
        if (!mounted) return;
        debugLog(`The video ${url} could not be opened: `, error);
        settled();
      },
    );
    return () => {
      mounted = false;
      void opened.dispose();
    };
  }, [players, url]);

  return controller !== null && controller.url === url ? controller : null;
}
