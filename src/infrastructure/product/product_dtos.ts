import { ProductEntity } from '../../domain/product/product_entity';
import { immutableList } from '../../platform/immutable_list';
import { jsonString, optBool, optList, optString } from '../../platform/json_reader';
import { field, jsonDto } from '../core/json_dto';

/** The JSON form of a product, the one every reader of products uses. The three lists hold strings only. */
export class ProductDto extends jsonDto('ProductDto', {
  id: field('_id', optString),
  categories: field('categories', optList(jsonString)),
  subcategories: field('subcategories', optList(jsonString)),
  title: field('title', optString),
  /** HTML. */
  content: field('content', optString),
  coverImage: field('coverImage', optString),
  galleryImages: field('galleryImages', optList(jsonString)),
  audio: field('audio', optString),
  videoLink: field('videoLink', optString),
  author: field('author', optString),
  available: field('available', optBool),
  createdAt: field('createdAt', optString),
  updatedAt: field('updatedAt', optString),
}) {
  static fromJson(json: unknown): ProductDto {
    return new ProductDto(ProductDto.readFields(json));
  }

  /** The gallery becomes an immutable list; a product without a gallery keeps it absent. */
  toDomain(): ProductEntity {
    const gallery = this.galleryImages;
    return ProductEntity({
      ...this.toFields(),
      galleryImages: gallery === undefined ? undefined : immutableList(gallery),
    });
  }
}

/** The keys in the order the writer emits them. */
export type ProductJson = ReturnType<ProductDto['toJson']>;
