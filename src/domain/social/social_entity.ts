import { defineRecord, type RecordOf } from '../../platform/immutable_record';

/**
 * One of the service's accounts on a social network. `url` and `icon` are carried as the back end
 * sends them: whoever opens `url` checks first that it is a web address.
 */
export const SocialEntity = defineRecord<{
  readonly id?: string;
  /** The name shown in the row. */
  readonly name?: string;
  /** The account's address. */
  readonly url?: string;
  /** The address of the icon picture. */
  readonly icon?: string;
  /** The back end's timestamps, kept as sent. */
  readonly createdAt?: string;
  readonly updatedAt?: string;
}>()('SocialEntity', ['id', 'name', 'url', 'icon', 'createdAt', 'updatedAt']);
export type SocialEntity = RecordOf<typeof SocialEntity>;
