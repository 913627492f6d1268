/*
 * Defines the one event that asks for a booking; its submission is handed to the repository as it
 * is.
 */
import type { OralTestSubmissionEntity } from '../../../domain/oral_test/oral_test_submission_entity';
import { defineUnion, fields, type UnionOf } from '../../../platform/tagged_union';

export const OralTestActorEvent = defineUnion('OralTestActorEvent', {
  bookOralTest: fields<{ oralTestSubmission: OralTestSubmissionEntity }>()(['oralTestSubmission']),
});
export type OralTestActorEvent = UnionOf<typeof OralTestActorEvent>;
