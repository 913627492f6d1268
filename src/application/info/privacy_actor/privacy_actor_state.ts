/*
 * Defines the states of the privacy bloc as a tagged union. Each end case carries one value, the
 * policy or the failure, so a screen picks what to show by the case alone.
 */
import type { FailureEntity } from '../../../domain/core/failure_entity';
import type { PrivacyEntity } from '../../../domain/info/privacy/privacy_entity';
import { defineUnion, fields, type UnionOf } from '../../../platform/tagged_union';

export const PrivacyActorState = defineUnion('PrivacyActorState', {
  initial: fields(),
  loadInProgress: fields(),
  privacyFailure: fields<{ failures: FailureEntity }>()(['failures']),
  privacySuccess: fields<{ privacy: PrivacyEntity }>()(['privacy']),
});
export type PrivacyActorState = UnionOf<typeof PrivacyActorState>;
