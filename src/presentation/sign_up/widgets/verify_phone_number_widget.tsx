/*
 * Draws the step where the user types the SMS code and joins it to the sign-up wizard. Typed text
 * is reduced to digits, kept in state for the boxes, and passed up through updateCode only when
 * complete. The countdown is driven by the controller's run number: a new number gives the timer a
 * new key, so it mounts afresh, and an effect puts the counting colours back. When the timer
 * completes, it changes the colours and reveals the resend link, which sends an event to the phone
 * sign-in bloc. Restarting the countdown after that is left to the owner of the controller.
 */
import React, { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { CodeField } from 'react-native-confirmation-code-field';
import { CountdownCircleTimer } from 'react-native-countdown-circle-timer';
import { PhoneAuthActorBloc } from '../../../application/phone_auth/phone_auth_actor/phone_auth_actor_bloc';
import { PhoneAuthActorEvent } from '../../../application/phone_auth/phone_auth_actor/phone_auth_actor_event';
import { useBloc } from '../../../platform/bloc_react';
import { useCurrentThemeData } from '../../core/current_theme';
import { AppText } from '../../core/text/app_text';
import { fieldInputStyle } from '../../core/account/field_input_style';
import { Config } from '../../utils/config';
import type { CountdownController } from './countdown_controller';
import { EntranceAnimation } from './entrance_animation';
import { SignUpFragment } from './sign_up_fragments';
import { debugLog } from '../../../platform/debug_log';

/** How many digits an SMS code has. */
export const CODE_LENGTH = 6;
/** How long the step waits before it offers to send the code again. */
export const COUNTDOWN_SECONDS = 122;
/** How long a typed digit takes to slide into its box. */
const DIGIT_SLIDE_MS = 160;

/**
 * Casting the values of both colour sets to this one type gives the sets the same shape, so the
 * colours state, whose type is inferred from COUNTING_COLOURS, can also take COMPLETED_COLOURS.
 */
type Hex = `#${string}`;
/** The countdown's disc and arc while it counts, and once it has completed. */
export const COUNTING_COLOURS = Object.freeze({ background: '#23CA85' as Hex, fill: '#82EAB3' as Hex });
export const COMPLETED_COLOURS = Object.freeze({ background: '#F44336' as Hex, fill: '#FFCDD2' as Hex });
const RING_COLOUR: Hex = '#757575';
const COUNTDOWN_SIZE = 70;
/**
 * The disc fills the hole the ring leaves: 70 - 2 * 15 = 40 across, with a radius of 20. The
 * styles derive it from these two constants, so a change of either keeps the disc round and inside
 * the ring.
 */
const RING_WIDTH = 15;

export interface VerifyPhoneNumberWidgetProps {
  /**
   * Shown as it is given, and sent unchanged in the resend event.
   */
  readonly phoneNumber: string;
  /** Called with the code once all six digits are typed. */
  readonly updateCode: (code: string) => void;
  /** The wrong-number link calls it with "enterMobile". */
  readonly updateFragment: (fragment: string) => void;
  /** Restarts the countdown on show (the wizard does, when a code was sent again). */
  readonly countdownController: CountdownController;
}

/**
 * The code step: the number the code went to, a link back to the number step, six code boxes and a
 * 122 s countdown; once it has run out, a link sends the code again.
 */
export function VerifyPhoneNumberWidget({
  phoneNumber,
  updateCode,
  updateFragment,
  countdownController,
}: VerifyPhoneNumberWidgetProps): React.JSX.Element {
  const theme = useCurrentThemeData();
  const phoneAuth = useBloc(PhoneAuthActorBloc);
  // True until the first countdown completes. Nothing sets it back to true, so after a restart the
  // resend link stays on show while the new countdown runs.
  const [counting, setCounting] = useState(true);
  // Kept apart from counting because a restart resets the colours but not the link.
  const [colours, setColours] = useState(COUNTING_COLOURS);
  const [code, setCode] = useState('');
  // Renders again when the controller's run changes. The subscribe function is handed over
  // detached from its object, so it must work without being called as a method of the controller.
  const run = useSyncExternalStore(countdownController.subscribe, () => countdownController.run);

  // At creation and at each restart.
  useEffect(() => {
    debugLog('Countdown Started');
    // On the first run this sets the value already there and changes nothing; after a restart it
    // turns a completed, red countdown green again.
    setColours(COUNTING_COLOURS);
  }, [run]);

  const changeCode = (text: string) => {
    // Drops everything but digits before cutting to length, so separators in a pasted code do not
    // use up places: "123-456" gives "123456", where cutting first would leave "12345".
    const digits = text.replace(/\D/g, '').slice(0, CODE_LENGTH);
    // The field shows this state, so a partial code must be stored too, or typed digits would not
    // appear.
    setCode(digits);
    // Runs at each change that leaves six digits, so a corrected code is reported again. A shorter
    // one is not reported, and the parent is not told that its last code has been edited.
    if (digits.length === CODE_LENGTH) updateCode(digits);
  };

  const resend = () => {
    // The link is only rendered once counting is false; this check holds the same rule for the
    // handler itself.
    if (counting) return;
    // Only asks for a new code. Neither the countdown nor the typed digits are touched here.
    phoneAuth.add(PhoneAuthActorEvent.resendCode({ phoneNumber }));
  };

  const textColor = theme.textTheme.bodyText2.color;
  // Shared by the lines set in 16 point type: each stays on one line and may shrink to fit, down
  // to 12 / 16 = 0.75 of its size, which is 12 points.
  const oneLine = { numberOfLines: 1, adjustsFontSizeToFit: true, minimumFontScale: 12 / 16 } as const;
  return (
    <EntranceAnimation style={styles.fill} testID="sign-up-step-enterCode">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <AppText {...oneLine} style={[styles.line, { color: textColor }]}>
          {Config.getString('we_have_sent_a_verification_code_to_text')}
        </AppText>
        <AppText {...oneLine} style={[styles.line, styles.number, { color: textColor }]} testID="sign-up-code-number">
          {phoneNumber}
        </AppText>
        <Pressable accessibilityRole="link" onPress={() => updateFragment(SignUpFragment.enterMobile)} testID="sign-up-wrong-number">
          <AppText {...oneLine} style={[styles.line, styles.link]}>
            {Config.getString('wrong_number_text')}
          </AppText>
        </Pressable>
        <AppText style={[styles.prompt, { color: textColor }]}>{Config.getString('please_input_the_code_text')}</AppText>
        <CodeField
          testID="sign-up-code"
          accessibilityLabel={Config.getString('please_input_the_code_text')}
          value={code}
          onChangeText={changeCode}
          cellCount={CODE_LENGTH}
          keyboardType="number-pad"
          textContentType="oneTimeCode"
          rootStyle={styles.cells}
          textInputStyle={fieldInputStyle}
          renderCell={({ index, symbol }) => (
            <CodeCell
              key={index}
              symbol={symbol}
              radius={symbol !== '' ? 20 : index === code.length ? 15 : 5}
              fill={theme.textTheme.headline3.color}
              textColor={textColor}
            />
          )}
        />
        <View style={styles.countdown} testID="sign-up-countdown">
          <CountdownCircleTimer
            key={run}
            isPlaying
            duration={COUNTDOWN_SECONDS}
            updateInterval={1}
            size={COUNTDOWN_SIZE}
            strokeWidth={RING_WIDTH}
            strokeLinecap="round"
            trailColor={RING_COLOUR}
            colors={colours.fill}
            onComplete={() => {
              // Both changes belong to completion: the first reveals the resend link, the second
              // turns disc and arc red.
              setCounting(false);
              setColours(COMPLETED_COLOURS);
              // Without this the run could not be relied on to stay at zero; a new countdown comes
              // only from a new key, that is, from a changed run.
              return { shouldRepeat: false };
            }}
          >
            {({ remainingTime }) => (
              <View style={[styles.disc, { backgroundColor: colours.background }]} testID="sign-up-countdown-disc">
                <AppText style={styles.seconds} testID="sign-up-countdown-seconds">
                  {remainingTime <= 0 ? '00' : String(remainingTime)}
                </AppText>
              </View>
            )}
          </CountdownCircleTimer>
        </View>
        <View style={styles.below}>
          {!counting && (
            <Pressable accessibilityRole="link" onPress={resend} testID="sign-up-resend">
              <AppText style={[styles.link, styles.resend]}>{Config.getString('resend_code_text')}</AppText>
            </Pressable>
          )}
        </View>
      </ScrollView>
    </EntranceAnimation>
  );
}

/** One code box; a newly typed digit slides into it. */
function CodeCell({
  symbol,
  radius,
  fill,
  textColor,
}: {
  /**
   * The digit in this box, or an empty string while it has none.
   */
  symbol: string;
  /**
   * Tells the state of the box by its shape. With "123" typed, the first three boxes get 20, the
   * fourth, next to be filled, gets 15, and the last two get 5. With six digits typed no box is
   * next, so all have 20.
   */
  radius: number;
  fill: string;
  textColor: string;
}): React.JSX.Element {
  // The distance still to slide, from 1 (fully below) to 0 (in place). The initialiser runs once
  // per mounted box, so the same animated value lives through later renders. A box that mounts
  // with a digit starts in place.
  const [slide] = useState(() => new Animated.Value(symbol === '' ? 1 : 0));
  // The symbol the effect dealt with last; a ref, because changing it must not cause a render.
  const shown = useRef(symbol);
  useEffect(() => {
    // Ends the effect's first run after mounting, when the two are equal, so that nothing slides
    // in without having been typed.
    if (shown.current === symbol) return;
    // Recorded before the check for an empty symbol, so that deleting a 5 and typing 5 again
    // counts as a change and slides once more.
    shown.current = symbol;
    if (symbol === '') return;
    // An earlier slide has left the value at 0; without this reset the animation would run from 0
    // to 0 and show no movement.
    slide.setValue(1);
    Animated.timing(slide, { toValue: 0, duration: DIGIT_SLIDE_MS, useNativeDriver: false }).start();
  }, [symbol, slide]);
  // Maps the value to points below the resting place: 1 is 16 down, 0.5 is 8 down, 0 is in place.
  // The box hides its overflow, so a digit on its way is clipped at the edge.
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [0, 16] });
  return (
    <View style={[styles.cell, { borderRadius: radius, backgroundColor: fill }]} testID="sign-up-code-box">
      <Animated.View style={{ transform: [{ translateY }] }}>
        <AppText style={[styles.digit, { color: textColor }]}>{symbol}</AppText>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 12 },
  line: { fontSize: 16, textAlign: 'center' },
  number: { fontWeight: '700', marginVertical: 4 },
  link: { color: '#23CA85', fontWeight: '600' },
  prompt: { fontSize: 14, marginTop: 16, marginBottom: 8, textAlign: 'center' },
  cells: { width: '100%', flexDirection: 'row', justifyContent: 'space-between', marginVertical: 8 },
  cell: { width: 44, height: 52, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  digit: { fontSize: 22, fontWeight: '600' },
  countdown: { marginTop: 12, width: COUNTDOWN_SIZE, height: COUNTDOWN_SIZE },
  disc: {
    width: COUNTDOWN_SIZE - 2 * RING_WIDTH,
    height: COUNTDOWN_SIZE - 2 * RING_WIDTH,
    borderRadius: (COUNTDOWN_SIZE - 2 * RING_WIDTH) / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  seconds: { color: '#FFFFFF', fontWeight: '700', fontSize: 20 },
  below: { minHeight: 36, justifyContent: 'center', marginTop: 8 },
  resend: { fontSize: 15, padding: 8 },
});
