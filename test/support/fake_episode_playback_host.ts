import type { HistoryEntity } from '../../src/domain/history/history_entity';
import type {
  EpisodePlaybackHost,
  PlaybackSelection,
  PlayerReading,
} from '../../src/presentation/core/media/episode_playback/episode_playback_controller';

/**
 * The host of an episode screen's playback without a player: the test says where the player
 * stands and sees what was selected and uploaded. A selection opens a loading player (no length).
 */
export function fakeEpisodePlaybackHost(defaultDurationMs: number) {
  const selections: PlaybackSelection[] = [];
  const uploads: (readonly HistoryEntity[])[] = [];
  let reading: PlayerReading | null = null;
  const host: EpisodePlaybackHost = {
    readPlayer: () => reading,
    select: (selection) => {
      selections.push(selection);
      // The new player is loading: no length yet.
      reading = { positionMs: 0, durationMs: null, isPlaying: false };
    },
    upload: (history) => uploads.push(history),
  };
  return {
    host,
    selections,
    uploads,
    /** Where the current player stands, in ms. */
    player(positionMs: number, durationMs: number | null = defaultDurationMs, isPlaying = false) {
      reading = { positionMs, durationMs, isPlaying };
    },
    /** Index and resume second of each selection. */
    picked: () => selections.map((s) => [s.index, s.resumeSeconds]),
  };
}
