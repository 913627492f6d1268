import type { ICourseRepository } from '../../../domain/course/i_course_repository';
import type { CourseSubscriptionEntity } from '../../../domain/course_subscription/course_subscription_entity';
import type { ICourseSubscriptionRepository } from '../../../domain/course_subscription/i_course_subscription_repository';
import { Bloc } from '../../../platform/bloc';
import { entryActorHandlers, type EntryActorStates } from '../../core/entry_actor';
import type { CoursesActorEvent } from './courses_actor_event';
import { CoursesActorState } from './courses_actor_state';

const states = Object.freeze<EntryActorStates<CoursesActorState, CourseSubscriptionEntity>>({
  buyInProgress: CoursesActorState.loadInProgress(),
  savedSuccess: (saveResponse) => CoursesActorState.isSavedSuccess({ saveResponse }),
  savedFailure: (failures, id) => CoursesActorState.isSavedFailure({ failures, id }),
  subscriptionSuccess: (courseSubscription) => CoursesActorState.loadSubscriptionSuccess({ courseSubscription }),
  subscriptionFailure: (failures) => CoursesActorState.loadSubscriptionFailure({ failures }),
  buySuccess: (courseSubscription) => CoursesActorState.buyPlanSuccess({ courseSubscription }),
  buyFailure: (failures) => CoursesActorState.buyPlanFailure({ failures }),
  historySuccess: (history) => CoursesActorState.updateHistorySuccess({ history }),
  historyFailure: (failures) => CoursesActorState.updateHistoryFailure({ failures }),
});

/**
 * The commands on one course, the twin of the plans holder (the handling both share is in
 * src/application/core/entry_actor.ts): saving, unsaving and the is-saved query through the
 * course repository; buying, the user's subscription and the watch-history upload through the
 * course subscription repository. Events are handled one at a time, in order; each gives exactly
 * one result state, and only buying shows `loadInProgress` before it. A sender that needs its own
 * answer (two equal answers in a row are emitted once) waits for it with `addAndWait`.
 */
export class CoursesActorBloc extends Bloc<CoursesActorEvent, CoursesActorState> {
  constructor(
    private readonly courseRepository: ICourseRepository,
    private readonly courseSubscriptionRepository: ICourseSubscriptionRepository,
  ) {
    super(CoursesActorState.initial());
    const handle = entryActorHandlers(
      {
        save: (id) => this.courseRepository.saveCourse(id),
        unsave: (id) => this.courseRepository.unsaveCourse(id),
        saved: (id) => this.courseRepository.saved(id),
        buy: (id) => this.courseSubscriptionRepository.createCourseSubscription(id),
        subscription: (id) => this.courseSubscriptionRepository.getCourseSubscriptionByCourseId(id),
        updateHistory: (history, id) => this.courseSubscriptionRepository.updateCourseSubscriptionHistory(history, id),
      },
      states,
    );

    this.on('save', (event, emit) => handle.save(event.courseId, emit));
    this.on('unsave', (event, emit) => handle.unsave(event.courseId, emit));
    this.on('isSaved', (event, emit) => handle.saved(event.courseId, emit));
    this.on('buyCourse', (event, emit) => handle.buy(event.courseId, emit));
    this.on('updateHistory', (event, emit) => handle.updateHistory(event.history, event.courseId, emit));
    this.on('getCourseSubscription', (event, emit) => handle.subscription(event.courseId, emit));
  }
}
