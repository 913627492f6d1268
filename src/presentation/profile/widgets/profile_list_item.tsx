import { FontAwesome5 } from '../../core/icons/icon_sets';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useCurrentThemeData } from '../../core/current_theme';
import { AccountTextField } from '../../core/account/account_text_field';
import { AppText } from '../../core/text/app_text';
import { Config } from '../../utils/config';

export interface ProfileListItemProps {
  /** The translation key of the row's label. */
  readonly label: string;
  /** Shown as it is, as the label of the row's field. */
  readonly value: string;
  /** Every character of the value shows as "*". */
  readonly masked: boolean;
  /** Run by the pen icon, the row's only control. */
  readonly onTap: () => void;
  readonly testID?: string;
}

/** One row of the profile card: the label with a pen icon, and below it a field that cannot be edited. */
export function ProfileListItem({ label, value, masked, onTap, testID }: ProfileListItemProps): React.JSX.Element {
  const theme = useCurrentThemeData();
  const shown = masked ? '*'.repeat(value.length) : value;
  const labelText = Config.getString(label);
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.line}>
        <AppText style={[styles.label, { color: theme.textTheme.bodyText2.color }]}>{labelText}</AppText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Edit ${labelText}`}
          onPress={onTap}
          hitSlop={8}
          style={styles.pen}
          testID={testID === undefined ? undefined : `${testID}-edit`}
        >
          {/* The pen on a square, U+F044. */}
          <FontAwesome5 name="edit" solid size={15} color="#000000" />
        </Pressable>
      </View>
      <AccountTextField
        label={shown}
        plainLabel
        value=""
        editable={false}
        secureTextEntry={masked}
        testID={testID === undefined ? undefined : `${testID}-field`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignSelf: 'stretch', marginTop: 8 },
  line: { flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: 15, fontWeight: '700' },
  pen: { padding: 8 },
});
