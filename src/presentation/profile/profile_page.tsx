import React from 'react';
import { StyleSheet, View } from 'react-native';
import { ImageActorBloc } from '../../application/image/image_actor/image_actor_bloc';
import { UserActorBloc } from '../../application/user/user_actor/user_actor_bloc';
import { getIt } from '../../injection';
import { BlocProvider } from '../../platform/bloc_react';
import type { ServiceLocator } from '../../platform/service_locator';
import { useCurrentThemeData } from '../core/current_theme';
import { BottomNavigationBarWidget } from '../home/widget/bottom_navigator_bar_widget';
import { ProfileWidget } from './widgets/profile_widget';

export interface ProfilePageProps {
  /** Where the page takes its state holders from. */
  readonly locator?: ServiceLocator;
}

/** The more-menu tab of the bottom bar. */
const MORE_TAB = 3;

/**
 * The profile: the signed-in user's avatar, name, number and PIN, with the ways to change them, on
 * the bottom bar with the more-menu tab marked. It owns a user holder (which only loads the user)
 * and an image holder (which picks and uploads the avatar).
 */
export function ProfilePage({ locator = getIt }: ProfilePageProps): React.JSX.Element {
  const theme = useCurrentThemeData();
  return (
    <BlocProvider create={() => locator.get(UserActorBloc)}>
      <BlocProvider create={() => locator.get(ImageActorBloc)}>
        <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="profile-page">
          <ProfileWidget />
          <BottomNavigationBarWidget index={MORE_TAB} />
        </View>
      </BlocProvider>
    </BlocProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
