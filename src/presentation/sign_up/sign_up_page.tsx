import React from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { PhoneAuthActorBloc } from '../../application/phone_auth/phone_auth_actor/phone_auth_actor_bloc';
import { UserActorBloc } from '../../application/user/user_actor/user_actor_bloc';
import { SharedPreferences } from '../../firebase_injectable_module';
import { getIt } from '../../injection';
import { BlocProvider } from '../../platform/bloc_react';
import type { ServiceLocator } from '../../platform/service_locator';
import { GetDeviceTokenService } from '../../services/get_device_token_service';
import { BackgroundPicture } from '../core/account/background_picture';
import { ProfileBackArrowWidget } from '../profile/widgets/change_name_widget';
import { SignUpWidget } from './widgets/sign_up_widget';

export interface SignUpPageProps {
  /** "signUp" (welcome page), "forgetPin" (sign-in page) or "updateNumber" (profile). */
  readonly status?: string;
  /** The user's current name, with "updateNumber". */
  readonly name?: string;
  /** Where the page takes its state holders and services from. */
  readonly locator?: ServiceLocator;
}

/**
 * The page of "/sign-up-page": the sign-up wizard over the account pages' picture, with the back
 * arrow at the top left. It makes its own phone sign-in and user state holders, which close with it.
 */
export function SignUpPage({ status, name, locator = getIt }: SignUpPageProps): React.JSX.Element {
  const insets = useSafeAreaInsets();
  return (
    <BlocProvider create={() => locator.get(PhoneAuthActorBloc)}>
      <BlocProvider create={() => locator.get(UserActorBloc)}>
        <View style={styles.page} testID="sign-up-page">
          <BackgroundPicture />
          <View style={{ paddingTop: insets.top }}>
            <ProfileBackArrowWidget />
          </View>
          <KeyboardAvoidingView
            style={StyleSheet.absoluteFill}
            behavior={Platform.OS === 'ios' ? 'padding' : undefined}
            pointerEvents="box-none"
          >
            <SignUpWidget
              status={status}
              name={name}
              preferences={locator.get(SharedPreferences)}
              deviceTokens={locator.get(GetDeviceTokenService)}
            />
          </KeyboardAvoidingView>
        </View>
      </BlocProvider>
    </BlocProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#23CA85' },
});
