import type { IAuthRepository } from '../../../domain/auth/i_auth_repository';
import { isRight } from '../../../domain/core/result';
import { Bloc } from '../../../platform/bloc';
import type { AuthWatcherEvent } from './auth_watcher_event';
import { AuthWatcherState } from './auth_watcher_state';

/**
 * Whether a user is signed in, judged by the stored token. Moves from `initial` to
 * `authenticated` or `unauthenticated` once; signing in or out later does not touch it.
 */
export class AuthWatcherBloc extends Bloc<AuthWatcherEvent, AuthWatcherState> {
  constructor(private readonly authRepository: IAuthRepository) {
    super(AuthWatcherState.initial());
    this.on('authCheckRequest', async (_event, emit) => {
      const result = await this.authRepository.authCheck();
      // A token that cannot be read counts as none: the user signs in again.
      emit(
        isRight(result) && result.right.authenticated
          ? AuthWatcherState.authenticated()
          : AuthWatcherState.unauthenticated(),
      );
    });
  }
}
