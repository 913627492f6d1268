import { FontAwesome5 } from '../../core/icons/icon_sets';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { UserActorBloc } from '../../../application/user/user_actor/user_actor_bloc';
import { UserActorEvent } from '../../../application/user/user_actor/user_actor_event';
import { UserEntity } from '../../../domain/user/user_entity';
import { useBloc, useBlocState } from '../../../platform/bloc_react';
import { useCurrentThemeData } from '../../core/current_theme';
import { usePageRequest } from '../../core/messages/page_request';
import { AppText } from '../../core/text/app_text';
import { useAppNavigator } from '../../routes/app_navigator';
import { Config } from '../../utils/config';
import { ProfileInfoWidget } from './profile_info_widget';

/** The user shown before one is loaded: empty texts everywhere, no points. */
export const BLANK_USER = UserEntity({ id: '', name: '', phoneNumber: '', pin: '', avatar: '' });

/**
 * The profile's body: the header and the card of the last user loaded. It asks the page's user
 * holder for the user when it starts; the stored copy and then the back end's replace the blank
 * user, and a failure keeps the last one shown.
 */
export function ProfileWidget(): React.JSX.Element {
  const theme = useCurrentThemeData();
  const navigator = useAppNavigator();
  const bloc = useBloc(UserActorBloc);
  const state = useBlocState(bloc);
  const [lastUser, setLastUser] = useState(BLANK_USER);
  // When the load ended without an answer, the card of the last user shows in place of the spinner.
  const { unanswered } = usePageRequest(bloc, {
    onState: (next) => {
      if (next.tag === 'getUserSuccess') setLastUser(next.user);
    },
  });
  useEffect(() => {
    bloc.add(UserActorEvent.getUser());
  }, [bloc]);

  const userPart = state.maybeMap(
    {
      initial: () => (unanswered ? <ProfileInfoWidget user={lastUser} /> : null),
      actionInProgress: () =>
        unanswered ? (
          <ProfileInfoWidget user={lastUser} />
        ) : (
          <View style={styles.centre}>
            <ActivityIndicator size="large" color={theme.accentColor} testID="profile-loading" />
          </View>
        ),
      getUserSuccess: ({ user }) => <ProfileInfoWidget user={user} />,
    },
    () => <ProfileInfoWidget user={lastUser} />,
  );

  return (
    <SafeAreaView edges={['top']} style={styles.body}>
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => navigator.pop()}
          hitSlop={8}
          style={styles.back}
          testID="profile-back"
        >
          {/* The left chevron, U+F053. */}
          <FontAwesome5 name="chevron-left" solid size={18} color={theme.accentColor} />
        </Pressable>
        <AppText accessibilityRole="header" style={[styles.title, { color: theme.textTheme.bodyText2.color }]}>
          {Config.getString('profile_text')}
        </AppText>
      </View>
      <ScrollView contentContainerStyle={styles.content}>{userPart}</ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  header: { height: 30, alignSelf: 'stretch', justifyContent: 'center', alignItems: 'center' },
  back: { position: 'absolute', left: 20, top: 0, bottom: 0, justifyContent: 'center' },
  title: { fontSize: 20, fontWeight: '700' },
  content: { flexGrow: 1, paddingBottom: 24 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
