import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { FailureEntity } from '../../../domain/core/failure_entity';
import { useCurrentThemeData } from '../current_theme';
import { failureTextAsSent } from '../messages/request_messages';
import { AppText } from '../text/app_text';
import { StandardButtonWidget } from '../widgets/standard_button_widget';

export interface ListFailureViewProps {
  readonly failures: FailureEntity;
  /** Asks for the list again. */
  readonly onTryAgain: () => void;
  readonly testID?: string;
}

/**
 * What a list that is not paged shows in its place when it could not be read: why (the back end's
 * message as sent, the device's own ones translated) and the button that asks for it again.
 */
export function ListFailureView({ failures, onTryAgain, testID }: ListFailureViewProps): React.JSX.Element {
  const theme = useCurrentThemeData();
  return (
    <View style={styles.centre} testID={testID}>
      <AppText style={[theme.primaryTextTheme.bodyText2, styles.text]}>{failureTextAsSent(failures)}</AppText>
      <StandardButtonWidget text="retry_text" onTap={onTryAgain} widthFactor={0.5} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20, paddingVertical: 12 },
  text: { fontSize: 15, fontWeight: '700', textAlign: 'center', marginBottom: 12 },
});
