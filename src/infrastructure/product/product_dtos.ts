import { z } from 'zod';
import { ProductEntity } from '../../domain/product/product_entity';
import { immutableList } from '../../platform/immutable_list';
import { defineRecord, type RecordOf } from '../../platform/immutable_record';
import { jsonString, optBool, optList, optString, parseJson } from '../../platform/json_reader';

/** The keys in the order the writer emits them. */
export interface ProductJson {
  _id: string | null;
  categories: string[] | null;
  subcategories: string[] | null;
  title: string | null;
  content: string | null;
  coverImage: string | null;
  galleryImages: string[] | null;
  audio: string | null;
  videoLink: string | null;
  author: string | null;
  available: boolean | null;
  createdAt: string | null;
  updatedAt: string | null;
}

interface ProductDtoFields {
  readonly id?: string;
  readonly categories?: readonly string[];
  readonly subcategories?: readonly string[];
  readonly title?: string;
  readonly content?: string;
  readonly coverImage?: string;
  readonly galleryImages?: readonly string[];
  readonly audio?: string;
  readonly videoLink?: string;
  readonly author?: string;
  readonly available?: boolean;
  readonly createdAt?: string;
  readonly updatedAt?: string;
}

const ProductDtoValue = defineRecord<ProductDtoFields>('ProductDto', [
  'id',
  'categories',
  'subcategories',
  'title',
  'content',
  'coverImage',
  'galleryImages',
  'audio',
  'videoLink',
  'author',
  'available',
  'createdAt',
  'updatedAt',
]);

const ProductSchema = z.object({
  _id: optString,
  categories: optList(jsonString),
  subcategories: optList(jsonString),
  title: optString,
  content: optString,
  coverImage: optString,
  galleryImages: optList(jsonString),
  audio: optString,
  videoLink: optString,
  author: optString,
  available: optBool,
  createdAt: optString,
  updatedAt: optString,
});

/** The JSON form of a product, the one every reader of products uses. */
export class ProductDto {
  readonly id?: string;
  readonly categories?: readonly string[];
  readonly subcategories?: readonly string[];
  readonly title?: string;
  /** HTML. */
  readonly content?: string;
  readonly coverImage?: string;
  readonly galleryImages?: readonly string[];
  readonly audio?: string;
  readonly videoLink?: string;
  readonly author?: string;
  readonly available?: boolean;
  readonly createdAt?: string;
  readonly updatedAt?: string;
  readonly #value: RecordOf<typeof ProductDtoValue>;

  constructor(fields: ProductDtoFields) {
    this.#value = ProductDtoValue(fields);
    Object.assign(this, this.#value.toFields());
    Object.freeze(this);
  }

  /** Reads a JSON object; the three lists must hold strings only. */
  static fromJson(json: unknown): ProductDto {
    const j = parseJson(ProductSchema, json, 'ProductDto');
    return new ProductDto({
      id: j._id,
      categories: j.categories,
      subcategories: j.subcategories,
      title: j.title,
      content: j.content,
      coverImage: j.coverImage,
      galleryImages: j.galleryImages,
      audio: j.audio,
      videoLink: j.videoLink,
      author: j.author,
      available: j.available,
      createdAt: j.createdAt,
      updatedAt: j.updatedAt,
    });
  }

  toJson(): ProductJson {
    return {
      _id: this.id ?? null,
      categories: this.categories ? [...this.categories] : null,
      subcategories: this.subcategories ? [...this.subcategories] : null,
      title: this.title ?? null,
      content: this.content ?? null,
      coverImage: this.coverImage ?? null,
      galleryImages: this.galleryImages ? [...this.galleryImages] : null,
      audio: this.audio ?? null,
      videoLink: this.videoLink ?? null,
      author: this.author ?? null,
      available: this.available ?? null,
      createdAt: this.createdAt ?? null,
      updatedAt: this.updatedAt ?? null,
    };
  }

  /** The gallery becomes an immutable list; a product without a gallery keeps it absent. */
  toDomain(): ProductEntity {
    return ProductEntity({
      id: this.id,
      categories: this.categories,
      subcategories: this.subcategories,
      title: this.title,
      coverImage: this.coverImage,
      content: this.content,
      galleryImages: this.galleryImages === undefined ? undefined : immutableList(this.galleryImages),
      audio: this.audio,
      videoLink: this.videoLink,
      author: this.author,
      available: this.available,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
    });
  }

  equals(other: unknown): boolean {
    return other instanceof ProductDto && this.#value.equals(other.#value);
  }

  hashCode(): number {
    return this.#value.hashCode();
  }

  toString(): string {
    return this.#value.toString();
  }
}
