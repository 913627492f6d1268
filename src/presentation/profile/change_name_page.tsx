import React from 'react';
import { StyleSheet, View } from 'react-native';
import { UserActorBloc } from '../../application/user/user_actor/user_actor_bloc';
import type { UserEntity } from '../../domain/user/user_entity';
import { getIt } from '../../injection';
import { BlocProvider, useBloc } from '../../platform/bloc_react';
import type { ServiceLocator } from '../../platform/service_locator';
import { usePageRequest } from '../core/messages/page_request';
import { ProgressOverlay } from '../core/progress_overley';
import { showFirstFailureMessageAsSent } from '../core/messages/request_messages';
import { useAppNavigator } from '../routes/app_navigator';
import { ChangeNameWidget } from './widgets/change_name_widget';

export interface ChangeNamePageProps {
  /** The user whose name changes; the profile always opens the page with the user it shows. */
  readonly user?: UserEntity;
  /** Where the page takes its state holder from. */
  readonly locator?: ServiceLocator;
}

/**
 * The change of name under a progress overlay. A saved name opens a new profile page in place of
 * this one; a refused one shows the back end's message as it was sent.
 */
export function ChangeNamePage({ user, locator = getIt }: ChangeNamePageProps): React.JSX.Element {
  return (
    <BlocProvider create={() => locator.get(UserActorBloc)}>
      <ChangeNameScaffold user={user} />
    </BlocProvider>
  );
}

function ChangeNameScaffold({ user }: { readonly user?: UserEntity }): React.JSX.Element {
  const bloc = useBloc(UserActorBloc);
  const navigator = useAppNavigator();
  const request = usePageRequest(bloc, {
    onState: (state) =>
      state.maybeMap(
        {
          updateUserSuccess: () => void navigator.replace('/profile-page'),
          updateUserFailure: ({ failures }) => showFirstFailureMessageAsSent(failures),
        },
        () => undefined,
      ),
  });
  return (
    <View style={styles.page} testID="change-name-page">
      <ChangeNameWidget title="change_name_text" buttonText="save_change_text" user={user} onSend={request.start} />
      <ProgressOverlay isLoading={request.isLoading} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
