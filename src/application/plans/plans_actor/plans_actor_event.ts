import type { HistoryEntity } from '../../../domain/history/history_entity';
import { defineUnion, fields, type UnionOf } from '../../../platform/tagged_union';
import { frozenHistory } from '../../core/entry_actor';

const events = defineUnion('PlansActorEvent', {
  save: fields<{ id: string }>()(['id']),
  unsave: fields<{ id: string }>()(['id']),
  /** Asks whether the user saved the plan. */
  saved: fields<{ id: string }>()(['id']),
  buyPlan: fields<{ planId: string }>()(['planId']),
  /** The whole watch history of the plan, entry i for episode i. */
  updateHistory: fields<{ history: readonly HistoryEntity[]; planId: string }>()(['history', 'planId']),
  getSubscription: fields<{ planId: string }>()(['planId']),
});

/**
 * The commands on one plan. `updateHistory` keeps a frozen copy of the history it is given, so
 * that a screen that goes on changing its own list never changes an event already sent.
 */
export const PlansActorEvent: typeof events = Object.freeze({
  ...events,
  updateHistory: (values: { history: readonly HistoryEntity[]; planId: string }) =>
    events.updateHistory({ history: frozenHistory(values.history), planId: values.planId }),
});
export type PlansActorEvent = UnionOf<typeof events>;
