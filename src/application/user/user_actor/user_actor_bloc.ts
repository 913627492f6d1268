import { isSignedOutAccountFailure } from '../../../domain/core/failure_entity';
import { isLeft, isRight, type ApiResult, type Unit } from '../../../domain/core/result';
import type { ISearchRepository } from '../../../domain/search/i_search_repository';
import type { IUserEntityDao } from '../../../domain/user/i_user_entity_dao';
import type { IUserRepository } from '../../../domain/user/i_user_repository';
import type { UserEntity } from '../../../domain/user/user_entity';
import { Bloc } from '../../../platform/bloc';
import { command } from '../../core/command';
import type { UserActorEvent } from './user_actor_event';
import { UserActorState } from './user_actor_state';
import { debugLog } from '../../../platform/debug_log';

/** What every command of the holder shows while it runs. */
const inProgress = UserActorState.actionInProgress();

/**
 * The account commands of the pages, run through the user repository. Each command emits
 * `actionInProgress`, then its success or failure (see `command`); a sign-out also removes the
 * stored user and the search history. `getUser` shows the stored user at once (or
 * `actionInProgress` when none is stored), then the back end's user, which it also stores without
 * its PIN. An answer that comes after its account was signed out is dropped: nothing is stored or
 * shown. The token of a sign-in or sign-up is stored by the page that receives it.
 */
export class UserActorBloc extends Bloc<UserActorEvent, UserActorState> {
  constructor(
    private readonly userRepository: IUserRepository,
    private readonly userEntityDao: IUserEntityDao,
    private readonly searchRepository: ISearchRepository,
  ) {
    super(UserActorState.initial());

    this.on('createUser', (event, emit) =>
      command(emit, () => this.userRepository.createUser(event.user), {
        inProgress,
        success: (token) => UserActorState.createSuccess({ token }),
        failure: (failures) => UserActorState.createFailure({ failures }),
      }),
    );
    this.on('signIn', (event, emit) =>
      command(emit, () => this.userRepository.signIn(event.object), {
        inProgress,
        success: (token) => UserActorState.signInSuccess({ token }),
        failure: (failures) => UserActorState.signInFailure({ failures }),
      }),
    );
    this.on('signOut', (_event, emit) =>
      command(emit, () => this.signOut(), {
        inProgress,
        success: () => UserActorState.signOutSuccess(),
        failure: (failures) => UserActorState.signOutFailure({ failures }),
      }),
    );
    this.on('updateUser', (event, emit) =>
      command(emit, () => this.userRepository.updateUser(event.user), {
        inProgress,
        success: (user) => UserActorState.updateUserSuccess({ user }),
        failure: (failures) => UserActorState.updateUserFailure({ failures }),
      }),
    );
    this.on('updatePin', (event, emit) =>
      command(emit, () => this.userRepository.updatePin(event.pin), {
        inProgress,
        success: (user) => UserActorState.updatePinSuccess({ user }),
        failure: (failures) => UserActorState.updatePinFailure({ failures }),
      }),
    );
    this.on('forgetPin', (event, emit) =>
      command(emit, () => this.userRepository.forgetPin(event.forgetPin), {
        inProgress,
        success: () => UserActorState.forgetPinSuccess(),
        failure: (failures) => UserActorState.forgetPinFailure({ failures }),
      }),
    );

    this.on('getUser', async (_event, emit) => {
      const stored = await this.userEntityDao.getUser();
      emit(stored === null ? UserActorState.actionInProgress() : UserActorState.getUserSuccess({ user: stored }));
      const result = await this.userRepository.getUser();
      if (isLeft(result)) {
        if (isSignedOutAccountFailure(result.left)) return;
        emit(UserActorState.getUserFailure({ failures: result.left }));
        return;
      }
      this.storeLocally(stored, result.right);
      emit(UserActorState.getUserSuccess({ user: result.right }));
    });
  }

  /**
   * Removes the stored user and the search history, then the token. The row goes first so that a
   * sign-out never ends with the previous user's name, number, points or searches left for the
   * next account on the device: when the removal fails, the handler raises and the user stays
   * signed in. Once the token is gone, answers of the account are dropped; one taken just before
   * may have written its row after the first removal, so the row is removed once more.
   */
  private async signOut(): Promise<ApiResult<Unit>> {
    await this.userEntityDao.deleteAll();
    this.searchRepository.clearSearchTerms();
    const result = await this.userRepository.signOut();
    if (isRight(result)) await this.userEntityDao.deleteAll();
    return result;
  }

  /**
   * Writes the fetched user over the stored copy without waiting. A row of another account is
   * replaced, so that the next user never sees the previous one's name, number or avatar. A write
   * that fails (a user without an avatar or points, an id stored twice) leaves the table as it was.
   */
  private storeLocally(stored: UserEntity | null, user: UserEntity): void {
    const dao = this.userEntityDao;
    // The database runs statements in the order they were asked for, so the delete runs before the insert.
    const writes: (() => Promise<unknown>)[] =
      stored === null
        ? [() => dao.insertUser(user)]
        : stored.id === user.id
          ? [() => dao.updateUser(user)]
          : [() => dao.deleteAll(), () => dao.insertUser(user)];
    for (const write of writes) {
      try {
        write().catch(noteUnsavedUser);
      } catch (error) {
        noteUnsavedUser(error);
      }
    }
  }
}

function noteUnsavedUser(error: unknown): void {
  debugLog(`The user was not stored on the device: ${error instanceof Error ? error.name : typeof error}`);
}
