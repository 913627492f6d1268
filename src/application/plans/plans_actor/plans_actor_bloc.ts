import { SaveResponseEntity } from '../../../domain/core/save_response_entity';
import type { IPlanRepository } from '../../../domain/plans/i_plan_repository';
import type { ISubscriptionRepository } from '../../../domain/subscription/i_subscription_repository';
import { Bloc } from '../../../platform/bloc';
import { command } from '../../core/command';
import type { PlansActorEvent } from './plans_actor_event';
import { PlansActorState } from './plans_actor_state';

/**
 * The commands on one plan: saving, unsaving and the is-saved query through the plan repository;
 * buying, the user's subscription and the watch-history upload through the subscription
 * repository. Events are handled one at a time, in order; each gives exactly one result state,
 * and only buying shows `loadInProgress` before it. A sender that needs its own answer (two equal
 * answers in a row are emitted once) waits for it with `addAndWait`. Nothing is kept between
 * events: each state carries what its listeners need.
 */
export class PlansActorBloc extends Bloc<PlansActorEvent, PlansActorState> {
  constructor(
    private readonly planRepository: IPlanRepository,
    private readonly subscriptionRepository: ISubscriptionRepository,
  ) {
    super(PlansActorState.initial());

    this.on('save', (event, emit) =>
      command(emit, () => this.planRepository.savePlan(event.id), {
        success: () => PlansActorState.isSavedSuccess({ saveResponse: new SaveResponseEntity({ id: event.id, saved: true }) }),
        failure: (failures) => PlansActorState.isSavedFailure({ failures, id: event.id }),
      }),
    );
    this.on('unsave', (event, emit) =>
      command(emit, () => this.planRepository.unsavePlan(event.id), {
        success: () => PlansActorState.isSavedSuccess({ saveResponse: new SaveResponseEntity({ id: event.id, saved: false }) }),
        failure: (failures) => PlansActorState.isSavedFailure({ failures, id: event.id }),
      }),
    );
    this.on('saved', (event, emit) =>
      command(emit, () => this.planRepository.saved(event.id), {
        success: (saveResponse) => PlansActorState.isSavedSuccess({ saveResponse }),
        failure: (failures) => PlansActorState.isSavedFailure({ failures, id: event.id }),
      }),
    );
    this.on('buyPlan', (event, emit) =>
      command(emit, () => this.subscriptionRepository.createSubscription(event.planId), {
        inProgress: PlansActorState.loadInProgress(),
        success: (subscription) => PlansActorState.buyPlanSuccess({ subscription }),
        failure: (failures) => PlansActorState.buyPlanFailure({ failures }),
      }),
    );
    this.on('getSubscription', (event, emit) =>
      command(emit, () => this.subscriptionRepository.getSubscriptionByPlanId(event.planId), {
        success: (subscription) => PlansActorState.loadSubscriptionSuccess({ subscription }),
        failure: (failures) => PlansActorState.loadSubscriptionFailure({ failures }),
      }),
    );
    // The repository gets a copy of its own and the state a frozen copy of the answer: no list
    // that a screen holds is ever changed through the holder, nor the holder's through a screen.
    this.on('updateHistory', (event, emit) =>
      command(emit, () => this.subscriptionRepository.updateSubscriptionHistory([...event.history], event.planId), {
        success: (history) => PlansActorState.updateHistorySuccess({ history: Object.freeze([...history]) }),
        failure: (failures) => PlansActorState.updateHistoryFailure({ failures }),
      }),
    );
  }
}
