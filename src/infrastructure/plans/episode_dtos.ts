import { EpisodeEntity } from '../../domain/plans/episode_entity';
import { optInt, optString } from '../../platform/json_reader';
import { field, jsonDto, nested } from '../core/json_dto';
import { VideoDto } from './video_dtos';

/** The JSON form of one episode of a plan or a course. */
export class EpisodeDto extends jsonDto('EpisodeDto', {
  id: field('_id', optString),
  title: field('title', optString),
  description: field('description', optString),
  /** The episode's number within its plan or course, counted from 1. */
  order: field('order', optInt),
  video: nested('video', VideoDto),
}) {
  /** Reads a JSON object; "video" must be an object when present. */
  static fromJson(json: unknown): EpisodeDto {
    return new EpisodeDto(EpisodeDto.readFields(json));
  }

  /** Raises when the episode has no video. */
  toDomain(): EpisodeEntity {
    if (this.video === undefined) throw new TypeError('EpisodeDto: the episode has no "video"');
    return EpisodeEntity({ ...this.toFields(), video: this.video.toDomain() });
  }
}

export type EpisodeJson = ReturnType<EpisodeDto['toJson']>;

/** The episodes as entities, in order, in a new plain list; raises on an absent list or element. */
export function episodesToDomain(owner: string, episodes: readonly (EpisodeDto | null)[] | undefined): EpisodeEntity[] {
  if (episodes === undefined) throw new TypeError(`${owner}: the "episodes" list is missing`);
  return episodes.map((episode, index) => {
    if (episode === null) throw new TypeError(`${owner}: "episodes" element ${index} is null`);
    return episode.toDomain();
  });
}
