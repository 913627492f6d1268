import { BlogSubCategoryEntity } from '../../domain/blog_sub_category/blog_sub_category_entity';
import { optString } from '../../platform/json_reader';
import { field, jsonDto } from '../core/json_dto';

/** The JSON form of a sub-category of a blog category. */
export class BlogSubCategoryDto extends jsonDto('BlogSubCategoryDto', {
  id: field('_id', optString),
  name: field('name', optString),
  /** The id of the category it belongs to. */
  category: field('category', optString),
  icon: field('icon', optString),
  description: field('description', optString),
  coverImage: field('coverImage', optString),
}) {
  static fromJson(json: unknown): BlogSubCategoryDto {
    return new BlogSubCategoryDto(BlogSubCategoryDto.readFields(json));
  }

  toDomain(): BlogSubCategoryEntity {
    return BlogSubCategoryEntity(this.toFields());
  }
}

export type BlogSubCategoryJson = ReturnType<BlogSubCategoryDto['toJson']>;
