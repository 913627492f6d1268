import { VideoEntity } from '../../domain/plans/video_entity';
import { optFloat, optString } from '../../platform/json_reader';
import { field, jsonDto } from '../core/json_dto';

/** The JSON form of one video (a plan's or course's preview, an episode's video, the points video). */
export class VideoDto extends jsonDto('VideoDto', {
  id: field('_id', optString),
  url: field('url', optString),
  /** Any JSON number. */
  duration: field('duration', optFloat),
  thumbnail: field('thumbnail', optString),
  createdAt: field('createdAt', optString),
  updatedAt: field('updatedAt', optString),
}) {
  /** Reads a JSON object; a value of the wrong type raises, an absent or null key gives an absent field. */
  static fromJson(json: unknown): VideoDto {
    return new VideoDto(VideoDto.readFields(json));
  }

  toDomain(): VideoEntity {
    return VideoEntity(this.toFields());
  }
}

export type VideoJson = ReturnType<VideoDto['toJson']>;
