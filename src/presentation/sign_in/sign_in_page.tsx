/*
 * Joins the sign-in form to its state holder and turns the outcome into a message or a move.
 * SignInPage provides the bloc; SignInScaffold has to sit below that provider because it reads the
 * bloc with useBloc. The form's send action is request.start, and the same request switches the
 * overlay through isLoading. Results come back through onState: a failure shows its first message,
 * a success hands the token to finishSignIn.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { UserActorBloc } from '../../application/user/user_actor/user_actor_bloc';
import { SharedPreferences } from '../../firebase_injectable_module';
import { getIt } from '../../injection';
import { BlocProvider, useBloc } from '../../platform/bloc_react';
import type { ServiceLocator } from '../../platform/service_locator';
import { GetDeviceTokenService } from '../../services/get_device_token_service';
import { usePageRequest } from '../core/messages/page_request';
import { ProgressOverlay } from '../core/progress_overley';
import { showFirstFailureMessage } from '../core/messages/request_messages';
import { completeSignIn } from '../core/account/sign_in_completion';
import { useAppNavigator, type AppNavigator } from '../routes/app_navigator';
import { SignInWidget } from './widgets/sign_in_widget';

export interface SignInPageProps {
  /** Where the page takes its state holder and services from. */
  readonly locator?: ServiceLocator;
}

/**
 * The sign-in page: the form under a progress overlay that is on while the sign-in runs. After a
 * successful sign-in it stores the token, registers the device token and opens the main page
 * above itself.
 */
export function SignInPage({ locator = getIt }: SignInPageProps): React.JSX.Element {
  return (
    <BlocProvider create={() => locator.get(UserActorBloc)}>
      <SignInScaffold locator={locator} />
    </BlocProvider>
  );
}

function finishSignIn(token: string, locator: ServiceLocator, navigator: AppNavigator): Promise<boolean> {
  // The device-token service is looked up inside the callback, so a failing lookup surfaces when
  // completeSignIn calls it, not while these arguments are built. Moved out of the callback, it
  // would stop the sign-in before the main page opens.
  return completeSignIn(token, {
    preferences: locator.get(SharedPreferences),
    deviceTokens: { getAndSaveDeviceToken: () => locator.get(GetDeviceTokenService).getAndSaveDeviceToken() },
    navigator,
  });
}

function SignInScaffold({ locator }: { readonly locator: ServiceLocator }): React.JSX.Element {
  const bloc = useBloc(UserActorBloc);
  const navigator = useAppNavigator();
  const request = usePageRequest(bloc, {
    onState: (state) =>
      state.maybeMap(
        {
          signInFailure: ({ failures }) => showFirstFailureMessage(failures),
          // `void` marks the promise as deliberately not awaited; its boolean result is not used
          // here.
          signInSuccess: ({ token }) => void finishSignIn(token, locator, navigator),
        },
        () => undefined,
      ),
  });
  return (
    <View style={styles.page} testID="sign-in-page">
      <SignInWidget onSend={request.start} />
      <ProgressOverlay isLoading={request.isLoading} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
