import type { IDiscussionRepository } from '../../../domain/discussion/i_discussion_repository';
import { Bloc } from '../../../platform/bloc';
import { command } from '../../core/command';
import type { DiscussionActorEvent } from './discussion_actor_event';
import { DiscussionActorState } from './discussion_actor_state';

/** Whether a typed text holds nothing but blanks. */
const isBlank = (text: string | undefined): boolean => (text ?? '').trim() === '';

/**
 * Sends a new thread or a reply. Each shows progress, then its success or failure; a failure on
 * the way (no connection) is a failure like any other. A text of blanks alone is not sent: the
 * event is dropped without a state. Events are handled one at a time, in order.
 */
export class DiscussionActorBloc extends Bloc<DiscussionActorEvent, DiscussionActorState> {
  constructor(private readonly repository: IDiscussionRepository) {
    super(DiscussionActorState.initial());
    this.on('createDiscussion', (event, emit) => {
      if (isBlank(event.createDiscussion.body)) return Promise.resolve();
      return command(emit, () => this.repository.createDiscussion(event.createDiscussion), {
        inProgress: DiscussionActorState.actionInProgress(),
        success: () => DiscussionActorState.createDiscussionSuccess(),
        failure: (failures) => DiscussionActorState.createDiscussionFailure({ failures }),
      });
    });
    this.on('addReply', (event, emit) => {
      if (isBlank(event.reply)) return Promise.resolve();
      return command(emit, () => this.repository.addReply(event.reply, event.discussionId), {
        inProgress: DiscussionActorState.actionInProgress(),
        success: (discussion) => DiscussionActorState.addReplySuccess({ discussion }),
        failure: (failures) => DiscussionActorState.addReplyFailure({ failures }),
      });
    });
  }
}
