import { BlogArticalEntity } from '../../domain/blog_artical/blog_artical_entity';
import { jsonString, optList, optString } from '../../platform/json_reader';
import { field, jsonDto } from '../core/json_dto';

/**
 * The JSON form of an article, the one every reader of articles uses (the article queries, incoming
 * links, favourites, the latest items). Texts are taken unchanged; the two lists hold strings only.
 */
export class BlogArticalDto extends jsonDto('BlogArticalDto', {
  id: field('_id', optString),
  categories: field('categories', optList(jsonString)),
  subcategories: field('subcategories', optList(jsonString)),
  title: field('title', optString),
  authorDescription: field('authorDescription', optString),
  /** HTML. */
  content: field('content', optString),
  coverImage: field('coverImage', optString),
  audio: field('audio', optString),
  videoLink: field('videoLink', optString),
  author: field('author', optString),
  socialMediaCover: field('socialMediaCover', optString),
  createdAt: field('createdAt', optString),
  updatedAt: field('updatedAt', optString),
}) {
  static fromJson(json: unknown): BlogArticalDto {
    return new BlogArticalDto(BlogArticalDto.readFields(json));
  }

  toDomain(): BlogArticalEntity {
    return BlogArticalEntity(this.toFields());
  }
}

/** The keys in the order the writer emits them. */
export type BlogArticalJson = ReturnType<BlogArticalDto['toJson']>;
