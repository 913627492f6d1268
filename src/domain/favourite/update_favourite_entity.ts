import { defineRecord, type RecordOf } from '../../platform/immutable_record';

/** The kind texts of an is-existed query and of a change, as the back end names them. */
export const FavouriteKinds = Object.freeze({
  products: 'products',
  /** Articles. */
  topics: 'topics',
  motivations: 'motivations',
});

/** The two changes of a favourite. */
export const FavouriteMethods = Object.freeze({ add: 'add', remove: 'remove' });

/** One change of the favourites: add or remove one item of a kind. */
export const UpdateFavouriteEntity = defineRecord<{
  /** The id of the article, product or motivation. */
  readonly itemId: string;
  /** "products", "topics" or "motivations". */
  readonly kind: string;
  /** "add" or "remove". */
  readonly method: string;
}>()('UpdateFavouriteEntity', ['itemId', 'kind', 'method']);
export type UpdateFavouriteEntity = RecordOf<typeof UpdateFavouriteEntity>;
