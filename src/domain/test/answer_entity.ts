import { defineRecord, type RecordOf } from '../../platform/immutable_record';

/** One offered answer of a test question. Whether it is correct is carried, never shown. */
export const AnswerEntity = defineRecord<{
  readonly id?: string;
  readonly answerBody?: string;
  readonly isCorrect?: boolean;
}>()('AnswerEntity', ['id', 'answerBody', 'isCorrect']);
export type AnswerEntity = RecordOf<typeof AnswerEntity>;
