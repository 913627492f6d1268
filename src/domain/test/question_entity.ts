import { defineRecord, type RecordOf } from '../../platform/immutable_record';
import type { AnswerEntity } from './answer_entity';

/** One multiple-choice question of a course test, its answers in the order received. */
export const QuestionEntity = defineRecord<{
  readonly id?: string;
  readonly questionBody?: string;
  /** What a correct answer is worth; carried, never shown. */
  readonly score?: number;
  readonly answers: readonly AnswerEntity[];
}>()('QuestionEntity', ['id', 'questionBody', 'score', 'answers']);
export type QuestionEntity = RecordOf<typeof QuestionEntity>;
