/*
 * Runs a flow of steps in which `fragment` names the one on show. A press of the continue button
 * becomes an event to one of two blocs or opens the dialog that leads to one; the blocs' states
 * come back through `onPhoneAuthState` and `onUserState`, which change the step, show a message or
 * navigate. The step widgets report text upward, the number and code into React state and the name
 * and PINs into holders, so the values outlive the step that took them. A sent code brings the
 * verification id that the code step needs, and a successful phone sign-in opens what follows.
 */
import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { PhoneAuthActorBloc } from '../../../application/phone_auth/phone_auth_actor/phone_auth_actor_bloc';
import { PhoneAuthActorEvent } from '../../../application/phone_auth/phone_auth_actor/phone_auth_actor_event';
import type { PhoneAuthActorState } from '../../../application/phone_auth/phone_auth_actor/phone_auth_actor_state';
import { UserActorBloc } from '../../../application/user/user_actor/user_actor_bloc';
import { UserActorEvent } from '../../../application/user/user_actor/user_actor_event';
import type { UserActorState } from '../../../application/user/user_actor/user_actor_state';
import { ForgetPinEntity } from '../../../domain/user/forget_pin_entity';
import { UpdateUserEntity } from '../../../domain/user/update_user_entity';
import { UserEntity } from '../../../domain/user/user_entity';
import { useBloc } from '../../../platform/bloc_react';
import type { PreferencesStore } from '../../../platform/preferences_store';
import { useCurrentThemeData } from '../../core/current_theme';
import { usePageRequest, type StateReaction } from '../../core/messages/page_request';
import { ProgressOverlay } from '../../core/progress_overley';
import { messageOrServerError, showFirstFailureMessage, showFirstFailureMessageAsSent } from '../../core/messages/request_messages';
import { completeSignIn } from '../../core/account/sign_in_completion';
import { useVerificationIdGS } from '../../core/verification_id_helper';
import { newPinRefusal } from '../../core/account/form_validators';
import { VerifyMobileDialog } from '../../dialogs/verify_mobile_dialog';
import { useAppNavigator } from '../../routes/app_navigator';
import { Config } from '../../utils/config';
import { CountdownController } from './countdown_controller';
import { EnterNewPinWidget } from './enter_new_pin_widget';
import { EnterPersonalInfoWidget } from './enter_personal_info_widget';
import { EnterPhoneNumberWidget } from './enter_phone_number_widget';
import { SignUpContinueButton } from './sign_up_continue_button';
import { fragmentAfterProvenNumber, SignUpFragment, SignUpStatus } from './sign_up_fragments';
import { StepDotsWidget } from './step_dots_widget';
import { useTextEditingController } from './text_editing_controller_with_cursor_position';
import { VerifyPhoneNumberWidget } from './verify_phone_number_widget';

/** How long the error bar of a refused sign-up stays. */
const CREATE_FAILURE_BAR_MS = 5000;

/** Registers the phone's push token after the sign-up; see `GetDeviceTokenService`. */
export interface DeviceTokenRegistration {
  getAndSaveDeviceToken(): Promise<void>;
}

export interface SignUpWidgetProps {
  /** "signUp", "forgetPin" or "updateNumber". */
  readonly status: string | undefined;
  /** The user's current name, sent with a new number ("updateNumber"). */
  readonly name: string | undefined;
  /** Where the token of a new account is stored. */
  readonly preferences: PreferencesStore;
  /**
   * Passed on to `completeSignIn` together with the preferences; the wizard itself does not call
   * it.
   */
  readonly deviceTokens: DeviceTokenRegistration;
}

/**
 * The sign-up wizard: proves the phone number with an SMS code, then creates the account
 * ("signUp"), sets a new PIN ("forgetPin") or sends the new number ("updateNumber"). It holds
 * what the steps report, shows one step at a time with its dots, owns the continue button and
 * follows the phone sign-in and user state holders of the page.
 */
export function SignUpWidget({ status, name, preferences, deviceTokens }: SignUpWidgetProps): React.JSX.Element {
  const theme = useCurrentThemeData();
  const { height } = useWindowDimensions();
  const phoneAuth = useBloc(PhoneAuthActorBloc);
  const user = useBloc(UserActorBloc);
  const navigator = useAppNavigator();
  // Carries the id of the latest SMS: each sent or resent code overwrites it, and `onContinue`
  // reads it back together with the typed code.
  const verification = useVerificationIdGS();

  // Empty means that there is no number to send yet; the continue button then does nothing in the
  // first step.
  const [phoneNumber, setPhoneNumber] = useState('');
  // Also the `key` of `SignUpFragmentView`, so a change of step unmounts the old step and mounts
  // the next one with fresh state.
  const [fragment, setFragment] = useState<string>(SignUpFragment.enterMobile);
  const [code, setCode] = useState('');
  // The lazy initialiser makes one controller for the life of the wizard, so a resent code
  // restarts the same countdown that the code step was given.
  const [countdownController] = useState(() => new CountdownController());
  // The three holders are not subscribed to here: a write does not render the wizard again, and
  // `onContinue` reads the latest text at the moment of the press.
  const nameHolder = useTextEditingController();
  const pinHolder = useTextEditingController();
  const confirmPinHolder = useTextEditingController();
  const [confirming, setConfirming] = useState(false);
  // The number as last reported, for a listener that runs before the next render.
  const reported = useRef({ phoneNumber: '' });

  // Writes both copies of the number, the ref for `signInSuccess` and the state for the dialog and
  // the steps. A change that bypassed this callback would let the two drift apart.
  const updatePhone = useCallback((text: string) => {
    reported.current.phoneNumber = text;
    setPhoneNumber(text);
  }, []);
  const updateCode = useCallback((text: string) => setCode(text), []);
  // Used by the code step alone, which can thereby change the step without waiting for a bloc
  // state.
  const updateFragment = useCallback((text: string) => setFragment(text), []);
  // `void` drops the value of the assignment. The holder stays the same object between renders, so
  // the callback keeps its identity too.
  const updateName = useCallback((text: string) => void (nameHolder.text = text), [nameHolder]);
  const updatePin = useCallback((text: string) => void (pinHolder.text = text), [pinHolder]);
  const updateConfirmPin = useCallback((text: string) => void (confirmPinHolder.text = text), [confirmPinHolder]);

  // The listener does not wait for the completion; it returns as soon as the call is made.
  const finishSignUp = (answer: string) => void completeSignIn(answer, { preferences, deviceTokens, navigator });

  // States that are not listed fall to the empty fallback and change nothing here.
  const onPhoneAuthState = (state: PhoneAuthActorState, reaction: StateReaction) =>
    state.maybeMap(
      {
        // The id is stored before the code step is asked for, so a press there finds the id of
        // this SMS.
        codeSentState: ({ vrificationId }) => {
          verification.verificationId = vrificationId;
          setFragment(SignUpFragment.enterCode);
        },
        // The next code is checked against the new id. The step stays as it is, since only the
        // countdown has to start again.
        codeResentState: ({ vrificationId }) => {
          verification.verificationId = vrificationId;
          countdownController.restart();
        },
        verificationFailedState: ({ e }) => Config.showErrorMessageInFlushBar(messageOrServerError(e.message)),
        // A proven number leads three ways: "updateNumber" sends the change at once, "signUp"
        // opens the personal data and "forgetPin" the new PIN. For an unknown status the step on
        // show stays.
        signInSuccess: () => {
          if (status === SignUpStatus.updateNumber) {
            // The overlay stays on until the change is answered.
            reaction.keepLoading();
            const change = UpdateUserEntity({ name, phoneNumber: reported.current.phoneNumber });
            user.add(UserActorEvent.updateUser({ user: change }));
            return;
          }
          const next = fragmentAfterProvenNumber(status);
          if (next !== undefined) setFragment(next);
        },
        // The fragment is left alone, so the user stays on the step and can try again.
        signInFailure: ({ failure }) =>
          Config.showErrorMessageInFlushBar(
            failure.map({
              serverError: ({ message }) => messageOrServerError(message),
              phoneAlreadyExist: () => 'phone_already_in_use_text',
            }),
          ),
      },
      () => undefined,
    );
  // One progress view for both holders; a holder that raises instead of answering ends the wait.
  const request = usePageRequest(phoneAuth, { onState: onPhoneAuthState });

  // The successes end differently: a created account completes the sign-in, a new PIN replaces the
  // page, and a changed number only starts a sign-out, whose answer then navigates.
  const onUserState = (state: UserActorState, reaction: StateReaction) =>
    state.maybeMap(
      {
        createSuccess: ({ token }) => finishSignUp(token),
        // The back end's message as it was sent.
        createFailure: ({ failures }) => showFirstFailureMessageAsSent(failures, CREATE_FAILURE_BAR_MS),
        forgetPinSuccess: () => {
          // The overlay stays on while the sign-in page takes this one's place.
          reaction.keepLoading();
          Config.showSuccessMessageInFlushBar('new_pin_created_succeffully_text', { forNextPage: true });
          void navigator.replace('/sign-in-page');
        },
        forgetPinFailure: ({ failures }) => showFirstFailureMessage(failures),
        updateUserSuccess: () => {
          // The overlay stays on through the sign-out.
          reaction.keepLoading();
          // The same bloc answers with `signOutSuccess` or `signOutFailure`, and this listener
          // takes that answer as well.
          user.add(UserActorEvent.signOut());
        },
        updateUserFailure: ({ failures }) => showFirstFailureMessage(failures),
        // Signed out: the signed-in pages leave the stack, the sign-in form lies over the welcome page.
        signOutSuccess: () => navigator.resetTo('/home-page', '/sign-in-page'),
        // Takes the same route as a success, so a failed sign-out does not leave the user in the
        // wizard after the number has changed.
        signOutFailure: () => navigator.resetTo('/home-page', '/sign-in-page'),
      },
      () => undefined,
    );
  // Has to follow `request`, which it is given to share. Its own result is not kept, because the
  // overlay reads `request.isLoading`.
  usePageRequest(user, { onState: onUserState, sharing: request });

  /** Whether the new PIN may not be sent (see `newPinRefusal`); the error bar then says why. */
  const refusesNewPin = (): boolean => {
    // Callers must return on true before `request.start()`; otherwise a refused PIN would start a
    // wait for an event that is never sent.
    const refusal = newPinRefusal(pinHolder.text, confirmPinHolder.text);
    if (refusal !== null) Config.showErrorMessageInFlushBar(refusal);
    return refusal !== null;
  };

  const onContinue = () => {
    switch (fragment) {
      case SignUpFragment.enterMobile:
        // Only opens the dialog; the number goes out from `accept`.
        if (phoneNumber !== '') setConfirming(true);
        return;
      case SignUpFragment.enterCode:
        phoneAuth.add(PhoneAuthActorEvent.verifyCodeAndSignIn({ verificationId: verification.verificationId, code }));
        return;
      case SignUpFragment.enterInfo:
        // The gates run in order: an empty field ends the press silently, a refused PIN shows the
        // bar, and only then is the user sent. With the name "Sara", the PIN "1234" and an empty
        // retyped PIN, nothing is sent and no bar appears.
        if (confirmPinHolder.text !== '' && pinHolder.text !== '' && nameHolder.text !== '') {
          if (refusesNewPin()) return;
          // Started before the event is added, so the wait is already on when an answer arrives.
          request.start();
          user.add(
            UserActorEvent.createUser({
              user: UserEntity({ name: nameHolder.text, phoneNumber, pin: pinHolder.text }),
            }),
          );
        }
        return;
      case SignUpFragment.enterNewPin:
        // The same gates without the name. The number from the first step travels with the new
        // PIN.
        if (confirmPinHolder.text !== '' && pinHolder.text !== '') {
          if (refusesNewPin()) return;
          request.start();
          user.add(UserActorEvent.forgetPin({ forgetPin: ForgetPinEntity({ phoneNumber, pin: pinHolder.text }) }));
        }
        return;
      // `updateFragment` accepts any string; for an unknown one the press does nothing, just as no
      // step is drawn.
      default:
        return;
    }
  };

  // Closes the dialog first and leaves the step alone: the code step opens on `codeSentState`, so
  // a failed request keeps the user at the number.
  const accept = () => {
    setConfirming(false);
    phoneAuth.add(PhoneAuthActorEvent.phoneAuthStarted({ phoneNumber }));
  };

  // The panel takes two thirds of the window, 600 of a height of 900. "box-none" lets touches
  // beside the panel pass to what lies behind, while the children still take theirs. The overlay
  // follows the panel so that it is drawn above it.
  return (
    <View style={styles.page} pointerEvents="box-none">
      <View
        style={[styles.panel, { height: (height * 2) / 3, backgroundColor: theme.primaryTextTheme.bodyText1.color }]}
        testID="sign-up-panel"
      >
        <View style={styles.step}>
          <SignUpFragmentView
            key={fragment}
            fragment={fragment}
            status={status}
            phoneNumber={phoneNumber}
            countdownController={countdownController}
            updatePhone={updatePhone}
            updateCode={updateCode}
            updateFragment={updateFragment}
            updateName={updateName}
            updatePin={updatePin}
            updateConfirmPin={updateConfirmPin}
          />
        </View>
        <StepDotsWidget status={status} fragment={fragment} />
        <View style={styles.action}>
          <SignUpContinueButton onPress={onContinue} />
        </View>
      </View>
      <ProgressOverlay isLoading={request.isLoading} />
      <VerifyMobileDialog
        visible={confirming}
        phoneNumber={phoneNumber}
        onAccept={accept}
        onClose={() => setConfirming(false)}
      />
    </View>
  );
}

/**
 * The sum of what the steps need; `SignUpFragmentView` hands each step only its own share.
 */
interface SignUpFragmentViewProps {
  readonly fragment: string;
  readonly status: string | undefined;
  readonly phoneNumber: string;
  readonly countdownController: CountdownController;
  readonly updatePhone: (text: string) => void;
  readonly updateCode: (text: string) => void;
  readonly updateFragment: (text: string) => void;
  readonly updateName: (text: string) => void;
  readonly updatePin: (text: string) => void;
  readonly updateConfirmPin: (text: string) => void;
}

/** The step of a fragment (`setFragment`); an unknown fragment shows nothing. */
function SignUpFragmentView(props: SignUpFragmentViewProps): React.JSX.Element | null {
  switch (props.fragment) {
    case SignUpFragment.enterMobile:
      return <EnterPhoneNumberWidget status={props.status} updatePhone={props.updatePhone} />;
    case SignUpFragment.enterCode:
      return (
        <VerifyPhoneNumberWidget
          phoneNumber={props.phoneNumber}
          updateCode={props.updateCode}
          updateFragment={props.updateFragment}
          countdownController={props.countdownController}
        />
      );
    case SignUpFragment.enterInfo:
      return (
        <EnterPersonalInfoWidget
          updateName={props.updateName}
          updatePin={props.updatePin}
          updateConfirmPin={props.updateConfirmPin}
        />
      );
    case SignUpFragment.enterNewPin:
      // Takes the same PIN callbacks as the personal-data step, so both fill the same two holders
      // and `refusesNewPin` serves either.
      return <EnterNewPinWidget updatePin={props.updatePin} updateConfirmPin={props.updateConfirmPin} />;
    default:
      return null;
  }
}

/**
 * "flex-end" puts the panel at the bottom, and its hidden overflow cuts the content at the rounded
 * corners. In a panel of 600 the dots take 26 (10 and twice 8), which leaves about 478 for the
 * step and 96 for the button.
 */
const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  panel: { width: '100%', borderTopLeftRadius: 30, borderTopRightRadius: 30, overflow: 'hidden' },
  // The step takes five sixths of the height the dots leave, the button the rest.
  step: { flex: 5 },
  action: { flex: 1, justifyContent: 'center' },
});
