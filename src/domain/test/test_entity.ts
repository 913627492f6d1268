import { defineRecord, type RecordOf } from '../../platform/immutable_record';
import type { QuestionEntity } from './question_entity';

/**
 * A course's multiple-choice test, its questions in the order received. The back end marks a
 * submission; the app never does.
 */
export const TestEntity = defineRecord<{
  readonly id?: string;
  readonly courseId?: string;
  readonly questions: readonly QuestionEntity[];
  /** The back end's pass score; carried, never shown. */
  readonly successScore?: number;
}>()('TestEntity', ['id', 'courseId', 'questions', 'successScore']);
export type TestEntity = RecordOf<typeof TestEntity>;
