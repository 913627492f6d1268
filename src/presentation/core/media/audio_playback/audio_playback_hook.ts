import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import type { AudioPlayerPlatform } from '../../../../platform/audio_player';
import { AudioPlaybackController, initialAudioPlaybackState, type AudioPlaybackState } from './audio_playback_controller';

export interface AudioPlayback {
  /** What the view draws; the initial state until the controller is made. */
  readonly state: AudioPlaybackState;
  /** The view's controller; null until it is made (the first effects of the view). */
  readonly controller: AudioPlaybackController | null;
}

/**
 * An audio controller owned by the calling view: made on the players when the view mounts, its
 * set-up started with `url` (not awaited; null: none), disposed when the view unmounts or the
 * address changes. The view re-renders on every change of the controller's state.
 */
export function useAudioPlayback(players: AudioPlayerPlatform, url: string | null): AudioPlayback {
  const [controller, setController] = useState<AudioPlaybackController | null>(null);

  useEffect(() => {
    const made = new AudioPlaybackController(players);
    setController(made);
    void made.start(url);
    return () => {
      void made.dispose();
    };
  }, [players, url]);

  const subscribe = useCallback(
    (onChange: () => void) => (controller === null ? () => undefined : controller.subscribe(onChange)),
    [controller],
  );
  const read = useCallback(() => controller?.state ?? initialAudioPlaybackState, [controller]);
  const state = useSyncExternalStore(subscribe, read, read);
  return { state, controller };
}
