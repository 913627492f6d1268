/*
 * Lays out the more menu and connects its rows to the navigator and to the three state holders
 * that `MorePage` provides above it. The page starts the first loads; the components here read the
 * results, send sign-out to the user bloc and repeat the load of the other apps on request. The
 * user bloc feeds two places separately: `MoreWidget` keeps the points for the route arguments,
 * while `ProfileHeader` shows the user. `MoreWidget` must be rendered below those providers, as
 * `useBloc` looks the holders up from there.
 */
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AlsoFromUsGetterCubit } from '../../../application/also_form_us/also_from_getter/also_from_us_getter_cubit';
import { ComingSoonAudioGetterCubit } from '../../../application/coming_soon/coming_soon_audio_getter/coming_soon_audio_getter_cubit';
import { UserActorBloc } from '../../../application/user/user_actor/user_actor_bloc';
import { UserActorEvent } from '../../../application/user/user_actor/user_actor_event';
import type { UserEntity } from '../../../domain/user/user_entity';
import { useBloc, useBlocListener, useBlocState } from '../../../platform/bloc_react';
import type { ServiceLocator } from '../../../platform/service_locator';
import { UrlLauncher } from '../../../platform/url_launcher';
import { useCurrentThemeData } from '../../core/current_theme';
import { HeaderWidget } from '../../core/header_widget';
import { ListFailureView } from '../../core/lists/list_failure_view';
import { showFirstFailureMessageAsSent } from '../../core/messages/request_messages';
import { useShownUser } from '../../core/account/shown_user';
import { AppText } from '../../core/text/app_text';
import { FontAwesome5 } from '../../core/icons/icon_sets';
import { NetworkImage } from '../../core/media/network_image';
import { useAppNavigator } from '../../routes/app_navigator';
import { Config } from '../../utils/config';
import { AlsoFromListItem } from './also_from_us_list_item';
import { DarkModeSwitch } from './dark_mode_switch';
import { MORE_ENTRIES } from './more_entries';
import { MoreListItem, moreRowStyles } from './more_list_item';

/**
 * For the glyphs of rows that have no picture; the same value as the outline colour in
 * `more_pictures.tsx`, so glyphs and drawings match.
 */
const GREEN = '#23CA85';

/**
 * The more menu: the profile header, the entries that open the user's pages (the wallet, plans
 * and courses with the user's points as last loaded, 0 before), the dark-mode switch, sign-out,
 * and at the foot the maker's other apps and sites.
 */
export function MoreWidget({ locator }: { readonly locator: ServiceLocator }): React.JSX.Element {
  // Read through the hook so that the box of other apps at the foot is sized again when the window
  // changes, for example on rotation.
  const { width, height } = useWindowDimensions();
  const navigator = useAppNavigator();
  const theme = useCurrentThemeData();
  const userBloc = useBloc(UserActorBloc);
  // Kept as state because the user bloc moves on to other states, such as a failed sign-out, that
  // are not a loaded user. The last loaded number then stays available to the rows.
  const [points, setPoints] = useState(0);
  // The sign-out results of this same bloc are handled in `MorePageBody`; handling them here as
  // well would show a failure twice.
  useBlocListener(userBloc, (state) => {
    // A user without points counts as 0, so the route arguments get a number. With 120 points
    // loaded, a tap on the wallet passes `userPoints: 120`; a tap before the load passes 0.
    if (state.tag === 'getUserSuccess') setPoints(state.user.points ?? 0);
  });
  // The coming-soon audio is asked for as the page opens; only its failure is told.
  useBlocListener(useBloc(ComingSoonAudioGetterCubit), (state) => {
    if (state.tag === 'urlFailure') showFirstFailureMessageAsSent(state.failures);
  });

  // The bottom edge is left out because `MorePage` places the navigation bar beneath this widget.
  // An entry without a picture gets the users glyph; for the others `icon` stays undefined, which
  // makes `MoreListItem` fall back to the picture. Entries without `args` push their route with
  // undefined arguments. The dark-mode row borrows `moreRowStyles` to line up with the others, but
  // only its switch reacts to a tap. The last box takes a fifth of the window's height: at 800
  // that is 160, room for two full rows of 66 (a 50 icon plus 8 above and below) and part of a
  // third.
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={styles.body}>
      <HeaderWidget title="more_text" />
      <ScrollView style={styles.body} contentContainerStyle={styles.content} testID="more-menu">
        <ProfileHeader />
        {MORE_ENTRIES.map((entry) => (
          <MoreListItem
            key={entry.testID}
            icon={entry.picture === undefined ? <FontAwesome5 name="users" solid size={20} color={GREEN} /> : undefined}
            picture={entry.picture}
            title={Config.getString(entry.title)}
            onTap={() => void navigator.push(entry.route, entry.args?.(points))}
            testID={entry.testID}
          />
        ))}
        <View style={moreRowStyles.row} testID="more-dark-mode">
          <View style={moreRowStyles.start}>
            <View style={moreRowStyles.icon}>
              <FontAwesome5 name="sun" size={20} color={GREEN} />
            </View>
            <AppText style={moreRowStyles.title}>{Config.getString('dark_mode_text')}</AppText>
          </View>
          <DarkModeSwitch testID="more-dark-mode-switch" />
        </View>
        <MoreListItem
          icon={<FontAwesome5 name="sign-out-alt" solid size={20} color={GREEN} />}
          title={Config.getString('sign_out_text')}
          onTap={() => userBloc.add(UserActorEvent.signOut())}
          testID="more-sign-out"
        />
        <View style={[styles.divider, { backgroundColor: theme.textTheme.bodyText1.color }]} />
        <AppText style={styles.heading}>{Config.getString('also_from_us_text')}</AppText>
        <View style={{ width, height: height / 5 }} testID="more-also-from-us">
          <AlsoFromUsList launcher={locator.get(UrlLauncher)} />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/** The signed-in user at the top of the menu, as last loaded (a failed refresh keeps it); a tap opens the profile. */
function ProfileHeader(): React.JSX.Element | null {
  // The user is tested before `loading`, so a reload with a user at hand keeps the row on screen
  // instead of swapping it for the spinner. With neither a user nor a load under way, the header
  // takes no space at all.
  const theme = useCurrentThemeData();
  const { user, loading } = useShownUser(useBloc(UserActorBloc));
  if (user !== undefined) return <ProfileRow user={user} />;
  if (!loading) return null;
  return (
    <View style={styles.headerBox}>
      <ActivityIndicator color={theme.accentColor} testID="more-profile-loading" />
    </View>
  );
}

/**
 * The profile row proper, split off so that it can count on a user being there. Its height is at
 * least 76, the 52 of the avatar plus 12 above and below, close to the 72 of the loading box, so
 * the entries below move little when the user arrives.
 */
function ProfileRow({ user }: { readonly user: UserEntity }): React.JSX.Element {
  const navigator = useAppNavigator();
  // Shared by the row and the chevron inside it. The inner pressable takes its own touch, so a tap
  // on the chevron opens the profile once, not twice.
  const openProfile = (): void => void navigator.push('/profile-page');
  // A missing avatar and an empty one are treated alike: both show the person glyph on the grey
  // circle, and no picture is requested.
  const avatar = user.avatar ?? '';
  return (
    <Pressable accessibilityRole="button" android_ripple={{ color: '#00000014' }} onPress={openProfile} style={styles.profile} testID="more-profile">
      <View style={moreRowStyles.start}>
        <View style={styles.avatar}>
          {avatar === '' ? (
            <FontAwesome5 name="user-alt" solid size={22} color="#FFFFFF" testID="more-profile-no-avatar" />
          ) : (
            <NetworkImage url={avatar} style={styles.avatarPicture} testID="more-profile-avatar" />
          )}
        </View>
        <View style={styles.profileTexts}>
          <AppText style={styles.profileLabel}>{Config.getString('profile_text')}</AppText>
          <AppText style={styles.profileName} testID="more-profile-name">
            {user.name ?? ''}
          </AppText>
        </View>
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel="Profile" hitSlop={8} onPress={openProfile} testID="more-profile-chevron">
        <FontAwesome5 name="chevron-left" solid size={14} color="#9E9E9E" />
      </Pressable>
    </Pressable>
  );
}

/** The maker's other apps and sites, from the getter's current state; the list scrolls inside its box. */
function AlsoFromUsList({ launcher }: { readonly launcher: UrlLauncher }): React.JSX.Element | null {
  // The cubit itself is needed besides its state, because the failure view's retry calls it.
  const cubit = useBloc(AlsoFromUsGetterCubit);
  const state = useBlocState(cubit);
  // States other than the two named here, such as a load under way, fall to the last function and
  // leave the box empty.
  return state.maybeMap(
    {
      // Trying again runs the same load that the page started on creation, and its outcome comes
      // back through the state read above.
      loadFailure: ({ failures }) => (
        <ListFailureView failures={failures} onTryAgain={() => void cubit.getAlsoFromUs()} testID="more-also-from-us-failure" />
      ),
      // Android needs `nestedScrollEnabled` for a vertical list to scroll inside the menu's own
      // scroll view. The index in the key keeps entries apart when ids are missing or repeated:
      // two entries without an id get `0:` and `1:`.
      loadSuccess: ({ alsoFromUs }) => (
        <ScrollView nestedScrollEnabled>
          {alsoFromUs.map((entry, index) => (
            <AlsoFromListItem
              key={`${index}:${entry.id ?? ''}`}
              icon={entry.icon}
              name={entry.name}
              url={entry.url}
              launcher={launcher}
              testID={`also-from-us-item-${index}`}
            />
          ))}
        </ScrollView>
      ),
    },
    () => null,
  );
}

/**
 * The avatar's radius is half its 52 side, and `overflow: 'hidden'` is what cuts the square
 * picture to that circle.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  content: { paddingBottom: 24 },
  headerBox: { height: 72, alignItems: 'center', justifyContent: 'center' },
  profile: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 20, paddingVertical: 12 },
  avatar: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: '#9E9E9E',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  avatarPicture: { width: 52, height: 52 },
  profileTexts: { marginLeft: 14, flexShrink: 1 },
  profileLabel: { fontSize: 13 },
  profileName: { fontSize: 16, fontWeight: '700' },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: 20, marginTop: 8, opacity: 0.4 },
  heading: { alignSelf: 'flex-start', marginHorizontal: 20, marginTop: 14, marginBottom: 6, fontSize: 16, fontWeight: '700' },
});
