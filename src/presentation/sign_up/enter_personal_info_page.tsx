/*
 * Shows the personal-data step over a user holder and reacts to the end of a sign-up sent to that
 * holder. The outer component takes the holder from the locator and provides it; the inner one
 * reads it back and hands its states to the page-request hook. Success goes on to the shared
 * sign-in completion, failure to a message bar, and the hook's loading flag drives the overlay.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { UserActorBloc } from '../../application/user/user_actor/user_actor_bloc';
import type { UserActorState } from '../../application/user/user_actor/user_actor_state';
import { SharedPreferences } from '../../firebase_injectable_module';
import { getIt } from '../../injection';
import { BlocProvider, useBloc } from '../../platform/bloc_react';
import type { ServiceLocator } from '../../platform/service_locator';
import { GetDeviceTokenService } from '../../services/get_device_token_service';
import { useCurrentThemeData } from '../core/current_theme';
import { usePageRequest } from '../core/messages/page_request';
import { ProgressOverlay } from '../core/progress_overley';
import { showFirstFailureMessageAsSent } from '../core/messages/request_messages';
import { completeSignIn } from '../core/account/sign_in_completion';
import { useAppNavigator } from '../routes/app_navigator';
import { EnterPersonalInfoWidget } from './widgets/enter_personal_info_widget';

/** How long the error bar of a refused sign-up stays. */
const CREATE_FAILURE_BAR_MS = 5000;

/**
 * The page of "/enter-personal-info-page": the personal-data step on its own. No screen opens it
 * and the step reports its values to nobody; the page still follows its user state holder, and a
 * sign-up answered there ends like the wizard's.
 */
export function EnterPersonalInfoPage({ locator = getIt }: { readonly locator?: ServiceLocator }): React.JSX.Element {
  // The page is split in two because a component cannot read a provider that it renders itself:
  // the body has to sit below BlocProvider for useBloc to find the holder.
  return (
    <BlocProvider create={() => locator.get(UserActorBloc)}>
      <EnterPersonalInfoBody locator={locator} />
    </BlocProvider>
  );
}

function EnterPersonalInfoBody({ locator }: { readonly locator: ServiceLocator }): React.JSX.Element {
  const theme = useCurrentThemeData();
  const user = useBloc(UserActorBloc);
  const navigator = useAppNavigator();
  const request = usePageRequest(user, {
    // States other than these two fall to the empty default and change nothing here. The services
    // are looked up only when a success arrives. `void` drops the promise of the completion, so it
    // runs on after this callback has returned and nothing here waits for it.
    onState: (state: UserActorState) =>
      state.maybeMap(
        {
          createFailure: ({ failures }) => showFirstFailureMessageAsSent(failures, CREATE_FAILURE_BAR_MS),
          createSuccess: ({ token }) =>
            void completeSignIn(token, {
              preferences: locator.get(SharedPreferences),
              deviceTokens: locator.get(GetDeviceTokenService),
              navigator,
            }),
        },
        () => undefined,
      ),
  });

  // The overlay is the last child, so it is drawn over the step while a request runs.
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="enter-personal-info-page">
      <View style={styles.page}>
        <EnterPersonalInfoWidget />
      </View>
      <ProgressOverlay isLoading={request.isLoading} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
