import { token } from '../../platform/service_locator';
import type { EpisodeEntity } from '../plans/episode_entity';

/** A still picture of an episode's video: the bytes of a small JPEG. */
export type Thubnail = Uint8Array;

/** The episode rows' pictures, made on the device from each episode's video. */
export interface IThubnailsRepository {
  /**
   * One element per episode, in the given order; an element is absent when no picture could be
   * made of that video.
   */
  generateThubnails(episodes: readonly EpisodeEntity[]): Promise<(Thubnail | undefined)[]>;
}

export const IThubnailsRepository = token<IThubnailsRepository>('IThubnailsRepository');
