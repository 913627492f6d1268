import React from 'react';
import { StyleSheet, View } from 'react-native';
import { UserActorBloc } from '../../application/user/user_actor/user_actor_bloc';
import { UserActorEvent } from '../../application/user/user_actor/user_actor_event';
import type { UserEntity } from '../../domain/user/user_entity';
import { getIt } from '../../injection';
import { BlocProvider, useBloc } from '../../platform/bloc_react';
import type { ServiceLocator } from '../../platform/service_locator';
import { usePageRequest } from '../core/messages/page_request';
import { ProgressOverlay } from '../core/progress_overley';
import { showFirstFailureMessage } from '../core/messages/request_messages';
import { useAppNavigator } from '../routes/app_navigator';
import { ChangePinWidget } from './widgets/change_pin_widget';

export interface ChangePinPageProps {
  /** The user whose PIN changes; the form needs nothing of it. */
  readonly user?: UserEntity;
  /** Where the page takes its state holder from. */
  readonly locator?: ServiceLocator;
}

/**
 * The change of PIN under a progress overlay. A saved PIN signs the user out, and the sign-in page
 * takes this page's place whether the sign-out succeeded or not.
 */
export function ChangePinPage({ locator = getIt }: ChangePinPageProps): React.JSX.Element {
  return (
    <BlocProvider create={() => locator.get(UserActorBloc)}>
      <ChangePinScaffold />
    </BlocProvider>
  );
}

function ChangePinScaffold(): React.JSX.Element {
  const bloc = useBloc(UserActorBloc);
  const navigator = useAppNavigator();
  // Signed out: the signed-in pages leave the stack, the sign-in form lies over the welcome page.
  const toSignIn = (): void => navigator.resetTo('/home-page', '/sign-in-page');
  const request = usePageRequest(bloc, {
    onState: (state, reaction) =>
      state.maybeMap(
        {
          updatePinFailure: ({ failures }) => showFirstFailureMessage(failures),
          // The overlay stays on through the sign-out.
          updatePinSuccess: () => {
            reaction.keepLoading();
            bloc.add(UserActorEvent.signOut());
          },
          signOutSuccess: toSignIn,
          signOutFailure: toSignIn,
        },
        () => undefined,
      ),
  });
  return (
    <View style={styles.page} testID="change-pin-page">
      <ChangePinWidget title="change_pin_text" buttonText="save_change_text" onSend={request.start} />
      <ProgressOverlay isLoading={request.isLoading} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
