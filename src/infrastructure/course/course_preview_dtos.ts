import { CoursePreviewEntity } from '../../domain/course/course_preview_entity';
import { optBool, optInt, optString } from '../../platform/json_reader';
import { field, jsonDto, nested } from '../core/json_dto';
import { VideoDto } from '../plans/video_dtos';

/** The JSON form of a course as the catalogue and the saved list show it. */
export class CoursePreviewDto extends jsonDto('CoursePreviewDto', {
  id: field('_id', optString),
  title: field('title', optString),
  description: field('description', optString),
  author: field('author', optString),
  /** Wallet points. */
  price: field('price', optInt),
  aim: field('aim', optString),
  preview: nested('preview', VideoDto),
  episodesCount: field('episodesCount', optInt),
  paid: field('paid', optBool),
  createdAt: field('createdAt', optString),
  updatedAt: field('updatedAt', optString),
}) {
  static fromJson(json: unknown): CoursePreviewDto {
    return new CoursePreviewDto(CoursePreviewDto.readFields(json));
  }

  /** Raises when the course has no preview video. */
  toDomain(): CoursePreviewEntity {
    if (this.preview === undefined) throw new TypeError('CoursePreviewDto: the course has no "preview"');
    return CoursePreviewEntity({ ...this.toFields(), preview: this.preview.toDomain() });
  }
}

export type CoursePreviewJson = ReturnType<CoursePreviewDto['toJson']>;
