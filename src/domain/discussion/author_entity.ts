import { defineRecord, type RecordOf } from '../../platform/immutable_record';

/** The writer of a discussion thread or reply. */
export const AuthorEntity = defineRecord<{
  readonly id?: string;
  readonly name?: string;
  /** Address of the author's picture; may be empty. */
  readonly avatar?: string;
}>()('AuthorEntity', ['id', 'name', 'avatar']);
export type AuthorEntity = RecordOf<typeof AuthorEntity>;
