/*
 * Lays out a title and a pair of PIN fields inside a scrolling, sliding step. It holds no state:
 * both callbacks go straight to `PinPairFields`, which does the checking and reports the texts to
 * the owner.
 */
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useCurrentThemeData } from '../../core/current_theme';
import { AppText } from '../../core/text/app_text';
import { Config } from '../../utils/config';
import { EntranceAnimation } from './entrance_animation';
import { PinPairFields } from './pin_pair_fields';

export interface EnterNewPinWidgetProps {
  /** Each is called with the field's trimmed text after every change. */
  readonly updatePin: (pin: string) => void;
  /**
   * Called even while the two PINs differ, so a call does not mean that the text passed its check.
   */
  readonly updateConfirmPin: (pin: string) => void;
}

/** The new-PIN step after a forgotten PIN: the PIN and the PIN again, checked as they are typed. */
export function EnterNewPinWidget({ updatePin, updateConfirmPin }: EnterNewPinWidgetProps): React.JSX.Element {
  const theme = useCurrentThemeData();
  // The title stays on one line and may shrink from 20 to 12, a scale of 12 / 20 = 0.6. With
  // "handled", a tap on a control works while the keyboard is open instead of only closing it.
  return (
    <EntranceAnimation style={styles.fill} testID="sign-up-step-enterNewPin">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <AppText
          style={[styles.title, { color: theme.textTheme.bodyText2.color }]}
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={12 / 20}
        >
          {Config.getString('create_a_new_pin_for_your_account_text')}
        </AppText>
        <PinPairFields
          updatePin={updatePin}
          updateConfirmPin={updateConfirmPin}
          pinTexts={{ caption: 'type_your_pin_text', label: 'pin_hint_text' }}
          confirmTexts={{ caption: 'retype_your_pin_text', label: 'confirm_pin_hint_text' }}
        />
      </ScrollView>
    </EntranceAnimation>
  );
}

/**
 * `flexGrow` lets short content fill the height and be centred, while taller content can still
 * scroll.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 12 },
  title: { fontSize: 20, fontWeight: '700', textAlign: 'center', marginBottom: 16 },
});
