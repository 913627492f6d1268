import type { FailureEntity } from '../../../domain/core/failure_entity';
import type { SocialEntity } from '../../../domain/social/social_entity';
import type { ImmutableList } from '../../../platform/immutable_list';
import { defineUnion, fields, type UnionOf } from '../../../platform/tagged_union';

/** The failure and success cases share their names with the about-us states. */
export const SocialActorState = defineUnion('SocialActorState', {
  initial: fields(),
  loadInProgress: fields(),
  aboutAsFailure: fields<{ failures: FailureEntity }>()(['failures']),
  /** The accounts in the back end's order. */
  aboutAsSuccess: fields<{ socialNetworks: ImmutableList<SocialEntity> }>()(['socialNetworks']),
});
export type SocialActorState = UnionOf<typeof SocialActorState>;
