/*
 * Defines the request to mark a course test; the event carries the whole submission, which the
 * holder passes on unchanged.
 */
import type { TestSubmissionEntity } from '../../../domain/test/test_submission_entity';
import { defineUnion, fields, type UnionOf } from '../../../platform/tagged_union';

export const TestActorEvent = defineUnion('TestActorEvent', {
  submitTest: fields<{ testSubmission: TestSubmissionEntity }>()(['testSubmission']),
});
export type TestActorEvent = UnionOf<typeof TestActorEvent>;
