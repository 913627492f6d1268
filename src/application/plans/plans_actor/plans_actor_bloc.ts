import type { IPlanRepository } from '../../../domain/plans/i_plan_repository';
import type { ISubscriptionRepository } from '../../../domain/subscription/i_subscription_repository';
import type { SubscriptionEntity } from '../../../domain/subscription/subscription_entity';
import { Bloc } from '../../../platform/bloc';
import { entryActorHandlers, type EntryActorStates } from '../../core/entry_actor';
import type { PlansActorEvent } from './plans_actor_event';
import { PlansActorState } from './plans_actor_state';

const states = Object.freeze<EntryActorStates<PlansActorState, SubscriptionEntity>>({
  buyInProgress: PlansActorState.loadInProgress(),
  savedSuccess: (saveResponse) => PlansActorState.isSavedSuccess({ saveResponse }),
  savedFailure: (failures, id) => PlansActorState.isSavedFailure({ failures, id }),
  subscriptionSuccess: (subscription) => PlansActorState.loadSubscriptionSuccess({ subscription }),
  subscriptionFailure: (failures) => PlansActorState.loadSubscriptionFailure({ failures }),
  buySuccess: (subscription) => PlansActorState.buyPlanSuccess({ subscription }),
  buyFailure: (failures) => PlansActorState.buyPlanFailure({ failures }),
  historySuccess: (history) => PlansActorState.updateHistorySuccess({ history }),
  historyFailure: (failures) => PlansActorState.updateHistoryFailure({ failures }),
});

/**
 * The commands on one plan: saving, unsaving and the is-saved query through the plan repository;
 * buying, the user's subscription and the watch-history upload through the subscription
 * repository (the handling is the one the courses holder shares, src/application/core/entry_actor.ts).
 * Events are handled one at a time, in order; each gives exactly one result state, and only
 * buying shows `loadInProgress` before it. A sender that needs its own answer (two equal answers
 * in a row are emitted once) waits for it with `addAndWait`. Nothing is kept between events: each
 * state carries what its listeners need.
 */
export class PlansActorBloc extends Bloc<PlansActorEvent, PlansActorState> {
  constructor(
    private readonly planRepository: IPlanRepository,
    private readonly subscriptionRepository: ISubscriptionRepository,
  ) {
    super(PlansActorState.initial());
    const handle = entryActorHandlers(
      {
        save: (id) => this.planRepository.savePlan(id),
        unsave: (id) => this.planRepository.unsavePlan(id),
        saved: (id) => this.planRepository.saved(id),
        buy: (id) => this.subscriptionRepository.createSubscription(id),
        subscription: (id) => this.subscriptionRepository.getSubscriptionByPlanId(id),
        updateHistory: (history, id) => this.subscriptionRepository.updateSubscriptionHistory(history, id),
      },
      states,
    );

    this.on('save', (event, emit) => handle.save(event.id, emit));
    this.on('unsave', (event, emit) => handle.unsave(event.id, emit));
    this.on('saved', (event, emit) => handle.saved(event.id, emit));
    this.on('buyPlan', (event, emit) => handle.buy(event.planId, emit));
    this.on('getSubscription', (event, emit) => handle.subscription(event.planId, emit));
    this.on('updateHistory', (event, emit) => handle.updateHistory(event.history, event.planId, emit));
  }
}
