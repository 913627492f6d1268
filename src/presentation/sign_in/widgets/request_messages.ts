import type { UserActorState } from '../../../application/user/user_actor/user_actor_state';
import { FailureMessages, firstFailureMessage, type FailureEntity } from '../../../domain/core/failure_entity';
import { showMessageBar } from '../../core/message_bar';
import { Config } from '../../utils/config';

/** Shows the first message of a failure in the error bar, translated when it is a key. */
export function showFirstFailureMessage(failures: FailureEntity): void {
  Config.showErrorMessageInFlushBar(firstFailureMessage(failures) ?? FailureMessages.serverError);
}

/**
 * Shows the first message of a failure in the error bar as the back end sent it. The messages the
 * device makes itself are translation keys and are still looked up.
 */
export function showFirstFailureMessageAsSent(failures: FailureEntity): void {
  const message = firstFailureMessage(failures) ?? FailureMessages.serverError;
  const madeOnDevice = message === FailureMessages.networkError || message === FailureMessages.serverError;
  showMessageBar('error', madeOnDevice ? Config.getString(message) : message);
}

/** What a page says when its request ended without an answer (the holder's handler raised). */
export function showUnansweredRequest(): void {
  Config.showErrorMessageInFlushBar(FailureMessages.serverError);
}

export const isActionInProgress = (state: UserActorState): boolean => state.tag === 'actionInProgress';
