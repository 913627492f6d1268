import { isSignedOutAccountFailure } from '../../domain/core/failure_entity';
import { isLeft, type Either } from '../../domain/core/result';
import type { Emitter } from '../../platform/bloc';

/**
 * The states of one command: the one shown while it runs (none for a command that shows no
 * progress), and one for each side of its result.
 */
export interface CommandStates<S, F, T> {
  readonly inProgress?: S;
  readonly success: (value: T) => S;
  readonly failure: (failure: F) => S;
}

/**
 * One request of a state holder: emits `inProgress` (when given), waits for `call` (a repository operation),
 * then emits the success state of its value or the failure state of its failure. The answer of an
 * account that is no longer signed in is dropped: nothing follows the progress state. A call that
 * raises instead of answering raises here, after the progress state; the holder reports it.
 *
 *   this.on('signIn', (event, emit) =>
 *     command(emit, () => this.repository.signIn(event.object), {
 *       inProgress: UserActorState.actionInProgress(),
 *       success: (token) => UserActorState.signInSuccess({ token }),
 *       failure: (failures) => UserActorState.signInFailure({ failures }),
 *     }),
 *   );
 */
export async function command<S, F, T>(
  emit: Emitter<S>,
  call: () => Promise<Either<F, T>>,
  states: CommandStates<S, F, T>,
): Promise<void> {
  if (states.inProgress !== undefined) emit(states.inProgress);
  const result = await call();
  if (isLeft(result) && isSignedOutAccountFailure(result.left)) return;
  emit(isLeft(result) ? states.failure(result.left) : states.success(result.right));
}
