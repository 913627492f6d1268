import { FailureMessages, firstFailureMessage, type FailureEntity } from '../../../domain/core/failure_entity';
import { Config } from '../../utils/config';
import { showMessageBar } from './message_bar';

/** The text of an error bar: the message as a translation key, or the general error when there is none. */
export function messageOrServerError(message: string | undefined): string {
  return message === undefined || message === '' ? FailureMessages.serverError : message;
}

/** Shows the first message of a failure in the error bar, translated when it is a key. */
export function showFirstFailureMessage(failures: FailureEntity): void {
  Config.showErrorMessageInFlushBar(messageOrServerError(firstFailureMessage(failures)));
}

/**
 * The first message of a failure as the back end sent it. The messages the device makes itself
 * are translation keys and are looked up.
 */
export function failureTextAsSent(failures: FailureEntity): string {
  const message = messageOrServerError(firstFailureMessage(failures));
  const madeOnDevice = message === FailureMessages.networkError || message === FailureMessages.serverError;
  return madeOnDevice ? Config.getString(message) : message;
}

/** Shows the first message of a failure in the error bar as the back end sent it (see `failureTextAsSent`). */
export function showFirstFailureMessageAsSent(failures: FailureEntity, durationMs?: number): void {
  showMessageBar('error', failureTextAsSent(failures), { durationMs });
}

/** What a page says when its request ended without an answer (a handler of its holder raised). */
export function showUnansweredRequest(): void {
  Config.showErrorMessageInFlushBar(FailureMessages.serverError);
}
