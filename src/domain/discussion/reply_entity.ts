import { defineRecord, type RecordOf } from '../../platform/immutable_record';
import type { AuthorEntity } from './author_entity';

/** One reply given to a discussion thread. */
export const ReplyEntity = defineRecord<{
  readonly id?: string;
  readonly body?: string;
  readonly author: AuthorEntity;
  /** The author's role as the back end names it. */
  readonly role?: string;
  /** Time stamp as sent. */
  readonly createdAt?: string;
}>()('ReplyEntity', ['id', 'body', 'author', 'role', 'createdAt']);
export type ReplyEntity = RecordOf<typeof ReplyEntity>;
