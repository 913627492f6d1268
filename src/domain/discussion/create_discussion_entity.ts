import { defineRecord, type RecordOf } from '../../platform/immutable_record';

/** A new discussion thread: its text, the course's id and the id of the episode it is about. */
export const CreateDiscussionEntity = defineRecord<{
  readonly body?: string;
  /** The course's id. */
  readonly course?: string;
  /** The episode's id. */
  readonly episode?: string;
}>()('CreateDiscussionEntity', ['body', 'course', 'episode']);
export type CreateDiscussionEntity = RecordOf<typeof CreateDiscussionEntity>;
