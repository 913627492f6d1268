import { defineRecord, type RecordOf } from '../../platform/immutable_record';
import { immutableList, type ImmutableList } from '../../platform/immutable_list';
import { FailureMessageEntity } from './failure_message_entity';

/** The failure of an operation: its messages in the order they were sent. Screens show the first. */
export const FailureEntity = defineRecord<{ error: ImmutableList<FailureMessageEntity> }>()('FailureEntity', ['error']);
export type FailureEntity = RecordOf<typeof FailureEntity>;

/** Messages made on the device rather than by the back end. */
export const FailureMessages = Object.freeze({
  /** The token check failed before a request was sent. */
  localDataFailure: 'local data failure',
  /** No connection, or no answer in time (a translation key). */
  networkError: 'network_error_text',
  /** An answer that could not be read (a translation key). */
  serverError: 'server_error_text',
  /**
   * The answer came for an account that is no longer signed in (signed out, or another account
   * signed in since the request was sent). State holders drop it: it is never stored or shown.
   */
  signedOutAccount: 'answer of a signed-out account',
});

/** A failure with the one message given. */
export function failureWithMessage(msg: string): FailureEntity {
  return FailureEntity({ error: immutableList([FailureMessageEntity({ msg })]) });
}

/** The message a screen shows for a failure: the first one's text, if any. */
export function firstFailureMessage(failure: FailureEntity): string | undefined {
  return failure.error[0]?.msg;
}

/** Whether a result's failure is the answer of an account no longer signed in (see `FailureMessages.signedOutAccount`). */
export function isSignedOutAccountFailure(failure: unknown): boolean {
  return FailureEntity.is(failure) && firstFailureMessage(failure) === FailureMessages.signedOutAccount;
}
