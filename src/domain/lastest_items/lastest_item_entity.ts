import { defineRecord, type RecordOf } from '../../platform/immutable_record';

/** A JSON object kept undecoded: text keys to JSON values. */
export type JsonMap = { readonly [key: string]: unknown };

/** The fields of a cached latest-items row, as the table gives them. */
export interface LastestItemRowFields {
  readonly id: string;
  readonly kind: string;
  readonly item?: JsonMap | null;
}

const LastestItemRecord = defineRecord<{
  /** The item's id at the back end. */
  readonly id: string;
  /** "Product" for a product; any other kind is shown as an article. */
  readonly kind: string;
  /** The item's own JSON object (a product or an article), undecoded; absent when none was sent. */
  readonly item?: JsonMap;
}>()('LastestItemEntity', ['id', 'kind', 'item']);

/** One item of the main page's latest items: an article or a product, its JSON kept as sent. */
export const LastestItemEntity = Object.assign(LastestItemRecord, {
  /** The entity of a cached row, field for field (a NULL item gives an absent item). */
  fromMoor(row: LastestItemRowFields): LastestItemEntity {
    return LastestItemRecord({ id: row.id, kind: row.kind, item: row.item ?? undefined });
  },
});
export type LastestItemEntity = RecordOf<typeof LastestItemRecord>;
