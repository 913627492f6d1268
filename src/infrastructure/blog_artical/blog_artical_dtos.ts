import { z } from 'zod';
import { BlogArticalEntity } from '../../domain/blog_artical/blog_artical_entity';
import { defineRecord, type RecordOf } from '../../platform/immutable_record';
import { jsonString, optList, optString, parseJson } from '../../platform/json_reader';

/** The keys in the order the writer emits them. */
export interface BlogArticalJson {
  _id: string | null;
  categories: string[] | null;
  subcategories: string[] | null;
  title: string | null;
  authorDescription: string | null;
  content: string | null;
  coverImage: string | null;
  audio: string | null;
  videoLink: string | null;
  author: string | null;
  socialMediaCover: string | null;
  createdAt: string | null;
  updatedAt: string | null;
}

interface BlogArticalDtoFields {
  readonly id?: string;
  readonly categories?: readonly string[];
  readonly subcategories?: readonly string[];
  readonly title?: string;
  readonly authorDescription?: string;
  readonly content?: string;
  readonly coverImage?: string;
  readonly audio?: string;
  readonly videoLink?: string;
  readonly author?: string;
  readonly socialMediaCover?: string;
  readonly createdAt?: string;
  readonly updatedAt?: string;
}

const BlogArticalDtoValue = defineRecord<BlogArticalDtoFields>('BlogArticalDto', [
  'id',
  'categories',
  'subcategories',
  'title',
  'authorDescription',
  'content',
  'coverImage',
  'audio',
  'videoLink',
  'author',
  'socialMediaCover',
  'createdAt',
  'updatedAt',
]);

const BlogArticalSchema = z.object({
  _id: optString,
  categories: optList(jsonString),
  subcategories: optList(jsonString),
  title: optString,
  authorDescription: optString,
  content: optString,
  coverImage: optString,
  audio: optString,
  videoLink: optString,
  author: optString,
  socialMediaCover: optString,
  createdAt: optString,
  updatedAt: optString,
});

/**
 * The JSON form of an article, the one every reader of articles uses (the article queries, incoming
 * links, favourites, the latest items).
 */
export class BlogArticalDto {
  readonly id?: string;
  readonly categories?: readonly string[];
  readonly subcategories?: readonly string[];
  readonly title?: string;
  readonly authorDescription?: string;
  /** HTML. */
  readonly content?: string;
  readonly coverImage?: string;
  readonly audio?: string;
  readonly videoLink?: string;
  readonly author?: string;
  readonly socialMediaCover?: string;
  readonly createdAt?: string;
  readonly updatedAt?: string;
  readonly #value: RecordOf<typeof BlogArticalDtoValue>;

  constructor(fields: BlogArticalDtoFields) {
    this.#value = BlogArticalDtoValue(fields);
    Object.assign(this, this.#value.toFields());
    Object.freeze(this);
  }

  /** Reads a JSON object; texts are taken unchanged, the two lists must hold strings only. */
  static fromJson(json: unknown): BlogArticalDto {
    const j = parseJson(BlogArticalSchema, json, 'BlogArticalDto');
    return new BlogArticalDto({
      id: j._id,
      categories: j.categories,
      subcategories: j.subcategories,
      title: j.title,
      authorDescription: j.authorDescription,
      content: j.content,
      coverImage: j.coverImage,
      audio: j.audio,
      videoLink: j.videoLink,
      author: j.author,
      socialMediaCover: j.socialMediaCover,
      createdAt: j.createdAt,
      updatedAt: j.updatedAt,
    });
  }

  toJson(): BlogArticalJson {
    return {
      _id: this.id ?? null,
      categories: this.categories ? [...this.categories] : null,
      subcategories: this.subcategories ? [...this.subcategories] : null,
      title: this.title ?? null,
      authorDescription: this.authorDescription ?? null,
      content: this.content ?? null,
      coverImage: this.coverImage ?? null,
      audio: this.audio ?? null,
      videoLink: this.videoLink ?? null,
      author: this.author ?? null,
      socialMediaCover: this.socialMediaCover ?? null,
      createdAt: this.createdAt ?? null,
      updatedAt: this.updatedAt ?? null,
    };
  }

  toDomain(): BlogArticalEntity {
    return BlogArticalEntity({
      id: this.id,
      categories: this.categories,
      subcategories: this.subcategories,
      content: this.content,
      title: this.title,
      authorDescription: this.authorDescription,
      coverImage: this.coverImage,
      audio: this.audio,
      videoLink: this.videoLink,
      author: this.author,
      socialMediaCover: this.socialMediaCover,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
    });
  }

  equals(other: unknown): boolean {
    return other instanceof BlogArticalDto && this.#value.equals(other.#value);
  }

  hashCode(): number {
    return this.#value.hashCode();
  }

  toString(): string {
    return this.#value.toString();
  }
}
