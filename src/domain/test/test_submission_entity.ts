import { defineRecord, type RecordOf } from '../../platform/immutable_record';
import type { SolutionEntity } from './solution_entity';

/** A submitted course test: its id and the solutions in the order the questions were answered. */
export const TestSubmissionEntity = defineRecord<{
  readonly testId?: string;
  readonly solutions?: readonly SolutionEntity[];
}>()('TestSubmissionEntity', ['testId', 'solutions']);
export type TestSubmissionEntity = RecordOf<typeof TestSubmissionEntity>;
