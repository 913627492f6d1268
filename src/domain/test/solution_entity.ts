import { defineRecord, type RecordOf } from '../../platform/immutable_record';

/** The answer chosen for one question of a course test. */
export const SolutionEntity = defineRecord<{
  readonly questionId?: string;
  readonly answerId?: string;
}>()('SolutionEntity', ['questionId', 'answerId']);
export type SolutionEntity = RecordOf<typeof SolutionEntity>;
