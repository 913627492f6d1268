import type { EpisodeEntity } from '../../domain/plans/episode_entity';
import type { IThubnailsRepository, Thubnail } from '../../domain/thubnails/i_thubnails_repository';
import type { VideoThumbnailOptions, VideoThumbnails } from '../../platform/video_thumbnails';
import { debugLog } from '../../platform/debug_log';

/** Small pictures keep a long episode list light: 128 pixels wide at most, JPEG quality 25 %. */
export const THUBNAIL_OPTIONS: VideoThumbnailOptions = Object.freeze({ maxWidth: 128, quality: 0.25 });

/**
 * Makes the episode rows' pictures through the platform's thumbnail maker, one video after the
 * other in the episodes' order. An episode whose video gives no picture, has no address, or makes
 * the maker fail keeps its slot empty, and the others are still made.
 */
export class ThubnailsRepository implements IThubnailsRepository {
  constructor(private readonly thumbnails: VideoThumbnails) {}

  async generateThubnails(episodes: readonly EpisodeEntity[]): Promise<(Thubnail | undefined)[]> {
    const thubnails: (Thubnail | undefined)[] = [];
    for (const [index, episode] of episodes.entries()) {
      thubnails.push(await this.thubnailOf(episode, index));
    }
    return thubnails;
  }

  private async thubnailOf(episode: EpisodeEntity, index: number): Promise<Thubnail | undefined> {
    const url = episode.video.url;
    if (!url) return undefined;
    try {
      return await this.thumbnails.jpegOf(url, THUBNAIL_OPTIONS);
    } catch (error) {
      debugLog(`No thumbnail for episode ${index + 1}: ${error instanceof Error ? error.name : typeof error}`);
      return undefined;
    }
  }
}
