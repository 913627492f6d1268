import { FontAwesome5 } from '../../core/icons/icon_sets';
import React, { useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';
import { ImageActorBloc } from '../../../application/image/image_actor/image_actor_bloc';
import { ImageActorEvent } from '../../../application/image/image_actor/image_actor_event';
import type { ImageActorState } from '../../../application/image/image_actor/image_actor_state';
import { ImageEntity } from '../../../domain/image/image_entity';
import type { UserEntity } from '../../../domain/user/user_entity';
import { useBloc, useBlocListener, useBlocState } from '../../../platform/bloc_react';
import { useCurrentThemeData } from '../../core/current_theme';
import { useHolderErrors } from '../../core/messages/holder_errors';
import { usePickedFiles } from '../../core/media/picked_files';
import { AppText } from '../../core/text/app_text';
import { useAppNavigator } from '../../routes/app_navigator';
import { ChangeNamePageArguments, ChangePinPageArguments, SignUpPageArguments } from '../../routes/route_arguments';
import { Config } from '../../utils/config';
import { ProfileListItem } from './profile_list_item';
import { UploadButtonOverlay } from './upload_button_overlay';

const AVATAR_RADIUS = 70;
/** The PIN row always shows six asterisks: the PIN itself is never shown. */
const PIN_PLACEHOLDER = 'pinpin';

/**
 * The card of one user: the avatar (which the page's image holder decides), the chip that picks a
 * new one, and the rows of the name, the mobile number and the PIN, each leading to its change.
 */
export function ProfileInfoWidget({ user }: { readonly user: UserEntity }): React.JSX.Element {
  const navigator = useAppNavigator();
  const images = useBloc(ImageActorBloc);
  const imageState = useBlocState(images);
  // Set when a pick or an upload ended without an answer: the circle shows the user's avatar again.
  const [unanswered, setUnanswered] = useState(false);
  useHolderErrors(images, () => setUnanswered(true));
  // A picked picture is held while it is shown, until its upload has ended.
  const pickedFiles = usePickedFiles();
  useBlocListener(images, (state: ImageActorState) => {
    if (state.tag === 'actionInProgress') setUnanswered(false);
    if (state.tag === 'selectSuccess') pickedFiles.hold([state.file.path]);
  });

  const upload = (avatar: ImageEntity['avatar']): void =>
    void images
      .addAndWait(
        ImageActorEvent.imageUploaded({
          file: ImageEntity({ avatar, name: user.name ?? '', phoneNumber: user.phoneNumber ?? '' }),
        }),
      )
      .then(() => pickedFiles.release([avatar.path]));

  const avatar = imageState.maybeMap(
    {
      actionInProgress: () => (unanswered ? <UserAvatar user={user} /> : <LoadingAvatar />),
      selectSuccess: ({ file }) => (
        <AvatarCircle>
          <Image source={{ uri: file.path }} style={styles.picture} testID="profile-avatar-picked" />
          <UploadButtonOverlay onTap={() => upload(file)} />
        </AvatarCircle>
      ),
      uploadSuccess: ({ user: uploaded }) => <UserAvatar user={uploaded} />,
    },
    () => <UserAvatar user={user} />,
  );

  return (
    <View style={styles.card} testID="profile-info">
      <View style={styles.avatarPlace}>{avatar}</View>
      <Pressable
        accessibilityRole="button"
        onPress={() => images.add(ImageActorEvent.imageSelected())}
        style={styles.chip}
        testID="profile-edit-avatar"
      >
        <AppText style={styles.chipText}>{Config.getString('edit_text')}</AppText>
      </Pressable>
      <ProfileListItem
        label="name_text"
        value={user.name ?? ''}
        masked={false}
        onTap={() => void navigator.push('/change-name-page', ChangeNamePageArguments({ user }))}
        testID="profile-name"
      />
      <ProfileListItem
        label="mobile_no_text"
        value={user.phoneNumber ?? ''}
        masked={false}
        onTap={() =>
          void navigator.push('/sign-up-page', SignUpPageArguments({ status: 'updateNumber', name: user.name }))
        }
        testID="profile-number"
      />
      <ProfileListItem
        label="pin_text"
        value={PIN_PLACEHOLDER}
        masked
        onTap={() => void navigator.push('/change-pin-page', ChangePinPageArguments({ user }))}
        testID="profile-pin"
      />
    </View>
  );
}

function AvatarCircle({ children, light = false }: { readonly children?: React.ReactNode; readonly light?: boolean }) {
  return (
    <View style={[styles.circle, light ? styles.lightCircle : styles.greyCircle]} testID="profile-avatar">
      {children}
    </View>
  );
}

/**
 * The user's avatar: the picture at the user's address; a silhouette when the user has no avatar
 * at all; an empty circle when the address is an empty text.
 */
function UserAvatar({ user }: { readonly user: UserEntity }): React.JSX.Element {
  const { avatar } = user;
  return (
    <AvatarCircle>
      {avatar === undefined ? (
        // The user silhouette, U+F406.
        <FontAwesome5 name="user-alt" solid size={60} color="#F5F5F5" testID="profile-avatar-silhouette" />
      ) : avatar === '' ? null : (
        <Image source={{ uri: avatar }} style={styles.picture} testID="profile-avatar-picture" />
      )}
    </AvatarCircle>
  );
}

function LoadingAvatar(): React.JSX.Element {
  const theme = useCurrentThemeData();
  return (
    <AvatarCircle light>
      <ActivityIndicator size="large" color={theme.accentColor} testID="profile-avatar-loading" />
    </AvatarCircle>
  );
}

const styles = StyleSheet.create({
  card: { alignSelf: 'stretch', alignItems: 'center', paddingHorizontal: 24 },
  avatarPlace: { marginTop: 15 },
  circle: {
    width: AVATAR_RADIUS * 2,
    height: AVATAR_RADIUS * 2,
    borderRadius: AVATAR_RADIUS,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  greyCircle: { backgroundColor: '#9E9E9E' },
  lightCircle: { backgroundColor: '#F5F5F5' },
  picture: { width: AVATAR_RADIUS * 2, height: AVATAR_RADIUS * 2 },
  chip: { marginTop: 10, backgroundColor: '#616161', borderRadius: 8, paddingHorizontal: 12, paddingVertical: 4 },
  chipText: { color: '#FFFFFF', fontSize: 15 },
});
