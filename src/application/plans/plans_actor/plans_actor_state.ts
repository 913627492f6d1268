import type { FailureEntity } from '../../../domain/core/failure_entity';
import type { SaveResponseEntity } from '../../../domain/core/save_response_entity';
import type { HistoryEntity } from '../../../domain/history/history_entity';
import type { SubscriptionEntity } from '../../../domain/subscription/subscription_entity';
import { defineUnion, fields, type UnionOf } from '../../../platform/tagged_union';

export const PlansActorState = defineUnion('PlansActorState', {
  initial: fields(),
  /** A purchase has started (the only command that shows progress). */
  loadInProgress: fields(),
  /** A save, unsave or is-saved query failed; `id` is the plan it was about. */
  isSavedFailure: fields<{ failures: FailureEntity; id: string }>()(['failures', 'id']),
  isSavedSuccess: fields<{ saveResponse: SaveResponseEntity }>()(['saveResponse']),
  loadSubscriptionFailure: fields<{ failures: FailureEntity }>()(['failures']),
  loadSubscriptionSuccess: fields<{ subscription: SubscriptionEntity }>()(['subscription']),
  buyPlanFailure: fields<{ failures: FailureEntity }>()(['failures']),
  buyPlanSuccess: fields<{ subscription: SubscriptionEntity }>()(['subscription']),
  updateHistoryFailure: fields<{ failures: FailureEntity }>()(['failures']),
  /** The history as the back end answered it: a frozen copy, which a screen copies to change. */
  updateHistorySuccess: fields<{ history: readonly HistoryEntity[] }>()(['history']),
});
export type PlansActorState = UnionOf<typeof PlansActorState>;
