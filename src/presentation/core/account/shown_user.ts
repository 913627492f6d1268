import { useState } from 'react';
import type { UserActorBloc } from '../../../application/user/user_actor/user_actor_bloc';
import type { UserEntity } from '../../../domain/user/user_entity';
import { useBlocListener, useBlocState } from '../../../platform/bloc_react';

/** What a page shows of the signed-in user. */
export interface ShownUser {
  /** The user last loaded (the stored copy or the back end's); none before the first, or after sign-out. */
  readonly user: UserEntity | undefined;
  /** A load runs and there is no user to show yet. */
  readonly loading: boolean;
}

/**
 * The user a page shows from its user holder. A failed refresh, or another command of the holder,
 * keeps the user shown: a failure never erases what was shown. Sign-out forgets it.
 */
export function useShownUser(holder: UserActorBloc): ShownUser {
  const state = useBlocState(holder);
  const [last, setLast] = useState<UserEntity | undefined>(() => (holder.state.tag === 'getUserSuccess' ? holder.state.user : undefined));
  useBlocListener(holder, (next) => {
    if (next.tag === 'getUserSuccess') setLast(next.user);
    else if (next.tag === 'signOutSuccess') setLast(undefined);
  });
  const user = state.tag === 'getUserSuccess' ? state.user : state.tag === 'signOutSuccess' ? undefined : last;
  return { user, loading: user === undefined && state.tag === 'actionInProgress' };
}
