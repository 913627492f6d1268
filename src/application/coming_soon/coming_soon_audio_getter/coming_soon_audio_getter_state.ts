/*
 * Defines the states of the audio address request; the two outcomes carry what a page needs, the
 * address as text or the failure.
 */
import type { FailureEntity } from '../../../domain/core/failure_entity';
import { defineUnion, fields, type UnionOf } from '../../../platform/tagged_union';

export const ComingSoonAudioGetterState = defineUnion('ComingSoonAudioGetterState', {
  initial: fields(),
  /** Declared for the pages' matching; the getter shows no progress. */
  loadInProgress: fields(),
  urlSuccess: fields<{ url: string }>()(['url']),
  urlFailure: fields<{ failures: FailureEntity }>()(['failures']),
});
export type ComingSoonAudioGetterState = UnionOf<typeof ComingSoonAudioGetterState>;
