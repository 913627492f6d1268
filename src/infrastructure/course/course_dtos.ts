import { CourseEntity } from '../../domain/course/course_entity';
import { optBool, optInt, optString } from '../../platform/json_reader';
import { field, jsonDto, nested, nestedListWithNulls } from '../core/json_dto';
import { EpisodeDto, episodesToDomain } from '../plans/episode_dtos';
import { VideoDto } from '../plans/video_dtos';

/** The JSON form of a full course: its test id and its lessons. */
export class CourseDto extends jsonDto('CourseDto', {
  id: field('_id', optString),
  title: field('title', optString),
  description: field('description', optString),
  author: field('author', optString),
  /** Wallet points. */
  price: field('price', optInt),
  aim: field('aim', optString),
  /** JSON "test". */
  testId: field('test', optString),
  preview: nested('preview', VideoDto),
  episodesCount: field('episodesCount', optInt),
  paid: field('paid', optBool),
  /** A null element stays null. */
  episodes: nestedListWithNulls('episodes', EpisodeDto),
  createdAt: field('createdAt', optString),
  updatedAt: field('updatedAt', optString),
}) {
  static fromJson(json: unknown): CourseDto {
    return new CourseDto(CourseDto.readFields(json));
  }

  /** Raises when the course has no preview video, no lesson list or a null lesson. */
  toDomain(): CourseEntity {
    if (this.preview === undefined) throw new TypeError('CourseDto: the course has no "preview"');
    return CourseEntity({
      ...this.toFields(),
      episodes: episodesToDomain('CourseDto', this.episodes),
      preview: this.preview.toDomain(),
    });
  }
}

/** The keys in the order the writer emits them. */
export type CourseJson = ReturnType<CourseDto['toJson']>;
