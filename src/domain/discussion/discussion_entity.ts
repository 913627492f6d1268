import { defineRecord, type RecordOf } from '../../platform/immutable_record';
import type { AuthorEntity } from './author_entity';
import type { ReplyEntity } from './reply_entity';

/** A discussion thread opened on a course and one of its episodes, with its replies in the order received. */
export const DiscussionEntity = defineRecord<{
  readonly id?: string;
  readonly body?: string;
  readonly author: AuthorEntity;
  readonly courseId?: string;
  readonly episodeId?: string;
  readonly replies: readonly ReplyEntity[];
  readonly createdAt?: string;
  readonly updatedAt?: string;
}>()('DiscussionEntity', ['id', 'body', 'author', 'courseId', 'episodeId', 'replies', 'createdAt', 'updatedAt']);
export type DiscussionEntity = RecordOf<typeof DiscussionEntity>;
