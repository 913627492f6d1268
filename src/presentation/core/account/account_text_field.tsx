import React, { forwardRef } from 'react';
import { StyleSheet, TextInput, View, useWindowDimensions, type TextInputProps } from 'react-native';
import { Config } from '../../utils/config';
import { useCurrentThemeData } from '../current_theme';
import { VelColors } from '../vel_colors';
import { AppText } from '../text/app_text';
import { fieldInputStyle } from './field_input_style';
import { fieldBoxHeight } from './form_validators';

export interface AccountTextFieldProps extends Omit<TextInputProps, 'placeholder' | 'style'> {
  /** What the empty field shows: a translation key, or a text shown as it is when `plainLabel` is set. */
  readonly label: string;
  readonly plainLabel?: boolean;
  /** The translation key of the message under the field, or null. */
  readonly errorKey?: string | null;
  /** A control at the right end of the box (an eye icon, for example). */
  readonly suffix?: React.ReactNode;
}

/** One field of the account forms: a bordered box a tenth of the screen high, its message below. */
export const AccountTextField = forwardRef<TextInput, AccountTextFieldProps>(function AccountTextField(
  { label, plainLabel = false, errorKey = null, suffix, editable = true, ...input },
  ref,
) {
  const { height } = useWindowDimensions();
  const theme = useCurrentThemeData();
  const shownLabel = plainLabel ? label : Config.getString(label);
  return (
    <View style={styles.field}>
      <View style={[styles.box, { height: fieldBoxHeight(height) }, errorKey !== null && styles.boxInError]}>
        <TextInput
          ref={ref}
          accessibilityLabel={shownLabel}
          placeholder={shownLabel}
          placeholderTextColor={theme.textTheme.bodyText1.color}
          autoCorrect={false}
          editable={editable}
          style={[styles.input, fieldInputStyle, { color: theme.textTheme.bodyText2.color }]}
          {...input}
        />
        {suffix}
      </View>
      {errorKey !== null && (
        <AppText style={styles.error} accessibilityLiveRegion="polite">
          {Config.getString(errorKey)}
        </AppText>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  field: { alignSelf: 'stretch', marginVertical: 6 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: VelColors.borderColor,
    borderRadius: 10,
    paddingHorizontal: 12,
  },
  boxInError: { borderColor: '#D32F2F' },
  input: { flex: 1, alignSelf: 'stretch', fontSize: 15 },
  error: { color: '#D32F2F', fontSize: 12, marginTop: 4, marginLeft: 12 },
});
