import { defineRecord, type RecordOf } from '../../platform/immutable_record';

/**
 * One of the maker's other apps or sites. `icon` and `url` are carried as the back end sends them:
 * whoever opens `url` checks first that it is a web address.
 */
export const AlsoFromUsEntity = defineRecord<{
  readonly id?: string;
  /** The name shown in the row. */
  readonly name?: string;
  /** The address of the icon picture. */
  readonly icon?: string;
  /** The address a tap opens. */
  readonly url?: string;
}>()('AlsoFromUsEntity', ['id', 'name', 'icon', 'url']);
export type AlsoFromUsEntity = RecordOf<typeof AlsoFromUsEntity>;
