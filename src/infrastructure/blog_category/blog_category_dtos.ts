/*
 * Maps a blog category from JSON to its entity and back to JSON, driven by one table of optional
 * text fields.
 */
import { BlogCategoryEntity } from '../../domain/blog_category/blog_category_entity';
import { optString } from '../../platform/json_reader';
import { field, jsonDto } from '../core/json_dto';

/** The JSON form of a blog category. */
export class BlogCategoryDto extends jsonDto('BlogCategoryDto', {
  id: field('_id', optString),
  name: field('name', optString),
  icon: field('icon', optString),
}) {
  /**
   * Null counts as absent and unknown keys are dropped, but a present value of another type throws
   * JsonShapeError.
   */
  static fromJson(json: unknown): BlogCategoryDto {
    return new BlogCategoryDto(BlogCategoryDto.readFields(json));
  }

  toDomain(): BlogCategoryEntity {
    return BlogCategoryEntity(this.toFields());
  }
}

export type BlogCategoryJson = ReturnType<BlogCategoryDto['toJson']>;
