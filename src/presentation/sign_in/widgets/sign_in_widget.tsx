/*
 * Draws the sign-in form as a sheet over a picture and turns what is typed into one sign-in event
 * for the user holder. The number reaches local state through the phone field's callback, while
 * the PIN lives in a text controller shared by the field's binding and the sending step. The
 * button reads both, tells the page through its callback and then adds the event. The answer is
 * not handled here, so the page has to follow the holder's states itself.
 */
import { FontAwesome5 } from '../../core/icons/icon_sets';
import React, { useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View, useWindowDimensions, type TextInput } from 'react-native';
import { UserActorBloc } from '../../../application/user/user_actor/user_actor_bloc';
import { UserActorEvent } from '../../../application/user/user_actor/user_actor_event';
import { SignInObjectEntity } from '../../../domain/user/singIn_object_entity';
import { useBloc } from '../../../platform/bloc_react';
import { useCurrentThemeData } from '../../core/current_theme';
import { VelColors } from '../../core/vel_colors';
import { AccountTextField } from '../../core/account/account_text_field';
import { AppText } from '../../core/text/app_text';
import { BackgroundPicture } from '../../core/account/background_picture';
import { fieldBoxHeight, pinValidator } from '../../core/account/form_validators';
import { PhoneNumberInput, type PhoneNumberInputTestIDs } from '../../core/phone_input/phone_number_input';
import { PillButton } from '../../core/widgets/pill_button';
import { ShrinkToFitText } from '../../core/text/shrink_to_fit_text';
import { useAppNavigator } from '../../routes/app_navigator';
import { SignUpPageArguments } from '../../routes/route_arguments';
import {
  useTextEditingController,
  useTextInputBinding,
} from '../../sign_up/widgets/text_editing_controller_with_cursor_position';
import { Config } from '../../utils/config';

/** The country the number field starts with. */
export const SIGN_IN_START_COUNTRY = 'TR';

/** The most digits the number field takes. */
export const MAX_PHONE_DIGITS = 15;

/** What the number field keeps of a typed text: its digits, at most 15. */
export function phoneDigitsOf(text: string): string {
  // Non-digits are dropped before the cut, so separators do not use up the limit: '532 123 45 67'
  // becomes the ten digits '5321234567'. \D matches everything but 0 to 9, so a text without such
  // digits gives an empty string.
  return text.replace(/\D/g, '').slice(0, MAX_PHONE_DIGITS);
}

/**
 * Built once for the module, so the number field gets the same object on each render. The picker
 * ids are frozen separately because Object.freeze does not reach into nested objects.
 */
const PHONE_TEST_IDS: PhoneNumberInputTestIDs = Object.freeze({
  field: 'sign-in-phone',
  country: 'sign-in-phone-country',
  picker: Object.freeze({
    sheet: 'sign-in-phone-sheet',
    search: 'sign-in-phone-search',
    backdrop: 'sign-in-phone-backdrop',
    option: 'sign-in-phone-option',
  }),
});

/**
 * The sign-in form over the background picture: the mobile number with its country, the PIN, the
 * forgotten-PIN link, the sign-in button and the way back. It sends the sign-in to the page's
 * `UserActorBloc` once both the number and the PIN hold something.
 */
export interface SignInWidgetProps {
  /**
   * Called as the form sends its request, so that the page's progress view comes on even when the
   * holder's progress state cannot be emitted again (a previous request ended without an answer).
   */
  readonly onSend?: () => void;
}

export function SignInWidget({ onSend }: SignInWidgetProps = {}): React.JSX.Element {
  // A change of the window, such as a rotation, renders the form again, and the sheet's size and
  // the height of the number box follow it.
  const { width, height } = useWindowDimensions();
  const theme = useCurrentThemeData();
  const bloc = useBloc(UserActorBloc);
  const navigator = useAppNavigator();
  // Holds what the phone field last reported. It stays empty until the first report, and signIn
  // sends nothing while it is empty.
  const [phoneNumber, setPhoneNumber] = useState('');
  const pin = useTextEditingController();
  const [pinHidden, setPinHidden] = useState(true);
  // Keeps the PIN error away from a form just opened: pinValidator runs only after the first edit.
  // The flag is not set back, so from then on the PIN is checked on each render, even when it has
  // been emptied again.
  const [pinTouched, setPinTouched] = useState(false);
  // Lets the keyboard's next key lead from the number to the PIN. The number field submits without
  // losing focus (submitBehavior 'submit'), so the keyboard does not close before this field takes
  // over.
  const pinField = useRef<TextInput>(null);
  // The binding is spread last on the PIN field, so its props win over those of the same name set
  // before it. Its callback writes to the controller that signIn reads, which keeps the text sent
  // the same as the trimmed text.
  const pinBinding = useTextInputBinding(pin, (text) => {
    // Spaces before or after the PIN vanish as they are typed; the cursor stays where it was.
    pin.text = text.trim();
    setPinTouched(true);
  });

  // Both guards look for an empty string and nothing else. The validator's message does not hold
  // the sending back, so a PIN marked with an error still goes out, while one typed as spaces
  // alone has been trimmed to '' and stops here.
  const signIn = (): void => {
    if (phoneNumber === '') return;
    if (pin.text === '') return;
    // Called before the event is added, so the page can show its progress view before the holder
    // starts on the request. It comes after the guards, so an incomplete form does not set the
    // page waiting.
    onSend?.();
    bloc.add(UserActorEvent.signIn({ object: SignInObjectEntity({ phoneNumber, pin: pin.text }) }));
  };

  const textColor = theme.textTheme.bodyText2.color;
  return (
    <View style={styles.page}>
      <BackgroundPicture />
      <View
        style={[styles.sheet, { width, height: height / 1.5, backgroundColor: theme.primaryColor }]}
        testID="sign-in-sheet"
      >
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <ShrinkToFitText accessibilityRole="header" style={[styles.title, { color: textColor }]} minimumFontSize={12}>
            {Config.getString('sign_in_with_mobile_text')}
          </ShrinkToFitText>
          <PhoneNumberInput
            initialIsoCode={SIGN_IN_START_COUNTRY}
            label="phone_number_hint_text"
            keepTyped={phoneDigitsOf}
            keyboardType="numeric"
            inputMode="numeric"
            maxLength={MAX_PHONE_DIGITS}
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => pinField.current?.focus()}
            onNumberChanged={setPhoneNumber}
            style={[styles.phoneBox, { height: fieldBoxHeight(height) }]}
            testIDs={PHONE_TEST_IDS}
          />
          <AccountTextField
            ref={pinField}
            label="pin_hint_text"
            keyboardType="number-pad"
            secureTextEntry={pinHidden}
            returnKeyType="done"
            onSubmitEditing={() => Keyboard.dismiss()}
            errorKey={pinTouched ? pinValidator(pinBinding.value) : null}
            testID="sign-in-pin"
            suffix={
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={pinHidden ? 'Show PIN' : 'Hide PIN'}
                onPress={() => setPinHidden((hidden) => !hidden)}
                hitSlop={8}
                testID="sign-in-pin-visibility"
              >
                {/* A crossed-out eye (U+F070) while hidden, an open eye (U+F06E) while shown. */}
                <FontAwesome5 name={pinHidden ? 'eye-slash' : 'eye'} solid size={18} color={theme.textTheme.bodyText1.color} />
              </Pressable>
            }
            {...pinBinding}
          />
          <Pressable
            accessibilityRole="link"
            onPress={() => void navigator.push('/sign-up-page', SignUpPageArguments({ status: 'forgetPin' }))}
            style={styles.link}
            testID="sign-in-forget-pin"
          >
            <AppText style={[styles.forget, { color: textColor }]}>{Config.getString('forget_your_pin_text')}</AppText>
          </Pressable>
          <PillButton text="sign_in_text" upperCase onTap={signIn} testID="sign-in-button" />
          <Pressable accessibilityRole="button" onPress={() => navigator.pop()} style={styles.link} testID="sign-in-back">
            <AppText style={[styles.back, { color: textColor }]} numberOfLines={1} adjustsFontSizeToFit>
              {Config.getString('back_text')}
            </AppText>
          </Pressable>
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * The sheet is pinned to the bottom left and gets its size at render: a window 900 points high
 * gives 900 / 1.5 = 600. Its hidden overflow clips the scrolled content to the rounded corners.
 * `title` stretches against the centring of `content`, so its text is centred over the full width
 * and has that width to shrink into.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  sheet: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  content: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 24, paddingVertical: 16 },
  title: { fontSize: 24, fontWeight: '700', textAlign: 'center', marginBottom: 12, alignSelf: 'stretch' },
  phoneBox: {
    borderWidth: 1,
    borderColor: VelColors.borderColor,
    borderRadius: 10,
    marginVertical: 6,
  },
  link: { paddingVertical: 8 },
  forget: { fontSize: 16, fontWeight: '700' },
  back: { fontSize: 20, fontWeight: '500' },
});
