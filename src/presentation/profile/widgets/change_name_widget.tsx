import { FontAwesome5 } from '../../core/icons/icon_sets';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { UserActorBloc } from '../../../application/user/user_actor/user_actor_bloc';
import { UserActorEvent } from '../../../application/user/user_actor/user_actor_event';
import { UpdateUserEntity } from '../../../domain/user/update_user_entity';
import type { UserEntity } from '../../../domain/user/user_entity';
import { useBloc } from '../../../platform/bloc_react';
import { useCurrentThemeData } from '../../core/current_theme';
import { AccountTextField } from '../../core/account/account_text_field';
import { AppText } from '../../core/text/app_text';
import { nameValidator } from '../../core/account/form_validators';
import { PillButton } from '../../core/widgets/pill_button';
import { useAppNavigator } from '../../routes/app_navigator';
import { useTextEditingController } from '../../sign_up/widgets/text_editing_controller_with_cursor_position';
import { Config } from '../../utils/config';
import { AccountFormSheet } from './account_form_sheet';

/** The back arrow at the top left of the account forms: closes the current page. */
export function ProfileBackArrowWidget(): React.JSX.Element {
  const navigator = useAppNavigator();
  return (
    <View style={styles.corner}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        android_ripple={{ borderless: true }}
        onPress={() => navigator.pop()}
        style={styles.tapArea}
        testID="profile-back-arrow"
      >
        {/* Font Awesome's solid chevron-left, U+F053 */}
        <FontAwesome5 name="chevron-left" solid size={24} color="#000000" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  corner: { alignSelf: 'flex-start', paddingHorizontal: 8, paddingVertical: 24 },
  tapArea: { padding: 8 },
});

export interface ChangeNameWidgetProps {
  /** The translation key of the title. */
  readonly title: string;
  /** The translation key of the save button. */
  readonly buttonText: string;
  /** The user whose name changes (its name is the field's hint, its number goes with the change). */
  readonly user?: UserEntity;
  /**
   * Called as the form sends its request, so that the page's progress view comes on even when the
   * holder's progress state cannot be emitted again (a previous request ended without an answer).
   */
  readonly onSend?: () => void;
}

/**
 * The change-of-name form. It keeps the trimmed text of the field as the new name and sends it
 * with the user's number to the page's `UserActorBloc`; the field's check only informs.
 */
export function ChangeNameWidget({ title, buttonText, user, onSend }: ChangeNameWidgetProps): React.JSX.Element {
  const theme = useCurrentThemeData();
  const bloc = useBloc(UserActorBloc);
  // Holds the trimmed name; the field keeps showing what was typed.
  const nameHolder = useTextEditingController(user?.name ?? '');
  const [newName, setNewName] = useState<string | undefined>(undefined);
  const [typed, setTyped] = useState('');
  const [touched, setTouched] = useState(false);

  const save = (): void => {
    onSend?.();
    bloc.add(UserActorEvent.updateUser({ user: UpdateUserEntity({ name: newName, phoneNumber: user?.phoneNumber }) }));
  };

  const textColor = theme.textTheme.bodyText2.color;
  return (
    <AccountFormSheet corner={<ProfileBackArrowWidget />} heightDivisor={2.5} spread testID="change-name-sheet">
      <AppText accessibilityRole="header" style={[formStyles.title, { color: textColor }]}>
        {Config.getString(title)}
      </AppText>
      <AppText style={[formStyles.label, { color: textColor }]}>{Config.getString('type_your_name_text')}</AppText>
      <AccountTextField
        label={user?.name ?? ''}
        plainLabel
        value={typed}
        onChangeText={(text) => {
          setTyped(text);
          setTouched(true);
          nameHolder.text = text.trim();
          setNewName(nameHolder.text);
        }}
        errorKey={touched ? nameValidator(typed) : null}
        testID="change-name-field"
      />
      <PillButton text={buttonText} onTap={save} testID="change-name-save" />
    </AccountFormSheet>
  );
}

export const formStyles = StyleSheet.create({
  title: { fontSize: 24, fontWeight: '700', marginBottom: 8 },
  label: { fontSize: 15, fontWeight: '700', marginTop: 8 },
});
