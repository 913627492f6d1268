/*
 * Drives the phone sign-in holder through the real repository over a fake Firebase, so the mapping
 * of Firebase errors to failures is covered together with the holder's event order. Each test adds
 * an event, settles, then plays Firebase's part by sending a code, completing, failing or timing
 * out a verification. The collected states are compared as a whole list, which also catches extra
 * or repeated emissions. The console spy and the error hook are renewed for each test.
 */
import { AuthFailure } from '../../../domain/phone_auth/auth_failures';
import { AuthSuccess } from '../../../domain/phone_auth/auth_success';
import { PhoneAuthRepository } from '../../../infrastructure/phone_auth/phone_auth_repository';
import { setBlocErrorHook } from '../../../platform/bloc';
import { FirebaseAuthException, FirebaseException, PhoneAuthCredential } from '../../../platform/phone_auth';
import { FakePhoneAuth } from '../../../../test/support/fake_phone_auth';
import { PhoneAuthActorBloc, VERIFICATION_TIMEOUT_MS } from './phone_auth_actor_bloc';
import { PhoneAuthActorEvent as Event } from './phone_auth_actor_event';
import { PhoneAuthActorState as State } from './phone_auth_actor_state';

const NUMBER = '+9647701234567';

/**
 * Builds a fresh fake, holder and state list for each test, so nothing carries over. The list
 * holds only what is emitted after subscribing, which is why `initial` is missing from the
 * expected lists.
 */
function setUp() {
  const firebase = new FakePhoneAuth();
  const bloc = new PhoneAuthActorBloc(new PhoneAuthRepository(firebase));
  const states: State[] = [];
  bloc.subscribe((state) => states.push(state));
  return { firebase, bloc, states };
}

/** Lets the verification streams deliver their events and the holder handle them. */
async function settle(bloc: PhoneAuthActorBloc): Promise<void> {
  // One round is not enough: a callback passes through the verification's stream, is added as an
  // event, and its handler may await a sign-in. Each round gives pending promises a timer turn and
  // then waits for the holder.
  for (let i = 0; i < 5; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await bloc.idle();
  }
}

const inProgress = State.actionInProgress();
const signedIn = State.signInSuccess({ success: AuthSuccess.signInSuccess() });

let log: jest.SpyInstance;
let errors: unknown[];
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  errors = [];
  // The hook reads the `errors` variable when it is called, so it fills the array made for the
  // current test.
  setBlocErrorHook((error) => errors.push(error));
});
afterEach(() => {
  log.mockRestore();
  // The hook is shared by all holders in the module, so it is taken out again after each test.
  setBlocErrorHook(null);
});

describe('PhoneAuthActorBloc', () => {
  it('starts in initial', () => {
    expect(setUp().bloc.state).toEqual(State.initial());
  });

  it('reports a sent code with its id and token, and a token-less one with the token absent', async () => {
    const { firebase, bloc, states } = setUp();
    bloc.add(Event.phoneAuthStarted({ phoneNumber: NUMBER }));
    await settle(bloc);
    // `toMatchObject` checks only the listed fields; the fake's request may hold more.
    expect(firebase.lastVerification().request).toMatchObject({ phoneNumber: NUMBER, timeoutMs: VERIFICATION_TIMEOUT_MS });
    expect(VERIFICATION_TIMEOUT_MS).toBe(120_000);

    firebase.lastVerification().sendCode('vid-1', 3);
    await settle(bloc);
    firebase.lastVerification().sendCode('vid-1', 3); // the same again: not emitted twice
    firebase.lastVerification().sendCode('vid-2');
    await settle(bloc);

    expect(states).toEqual([
      inProgress,
      State.codeSentState({ vrificationId: 'vid-1', forceResend: 3 }),
      State.codeSentState({ vrificationId: 'vid-2', forceResend: undefined }),
    ]);
  });

  it('signs in with the typed code after the code was sent', async () => {
    const { firebase, bloc, states } = setUp();
    bloc.add(Event.phoneAuthStarted({ phoneNumber: NUMBER }));
    await settle(bloc);
    firebase.lastVerification().sendCode('vid-1');
    await settle(bloc);
    bloc.add(Event.verifyCodeAndSignIn({ verificationId: 'vid-1', code: '654321' }));
    await settle(bloc);

    // Progress appears twice because the sent code lies between the two. The state written without
    // `forceResend` still matches an undefined token, as `toEqual` ignores undefined properties.
    expect(states).toEqual([inProgress, State.codeSentState({ vrificationId: 'vid-1' }), inProgress, signedIn]);
    expect(firebase.signIns).toEqual([PhoneAuthCredential({ verificationId: 'vid-1', smsCode: '654321' })]);
  });

  it('signs in with a credential completed before any code was sent, with one progress state', async () => {
    const { firebase, bloc, states } = setUp();
    bloc.add(Event.phoneAuthStarted({ phoneNumber: NUMBER }));
    await settle(bloc);
    const credential = PhoneAuthCredential({ verificationId: 'vid-auto', smsCode: '999000' });
    // Completing both signs in and closes the verification's stream. The sign-in handler emits
    // progress again, but the holder is already in that state, so the list shows it once.
    firebase.lastVerification().complete(credential);
    await settle(bloc);

    expect(states).toEqual([inProgress, signedIn]);
    expect(firebase.signIns).toEqual([credential]);
    // The verification is over: later reports of it are ignored.
    firebase.lastVerification().sendCode('late');
    await settle(bloc);
    expect(states).toEqual([inProgress, signedIn]);
  });

  it('signs in again when the credential completes after the code was sent', async () => {
    const { firebase, bloc, states } = setUp();
    bloc.add(Event.phoneAuthStarted({ phoneNumber: NUMBER }));
    await settle(bloc);
    firebase.lastVerification().sendCode('vid-1');
    // No settling between the two reports: the stream keeps both and delivers them in order, so
    // the sent code is still shown before the sign-in starts.
    firebase.lastVerification().complete();
    await settle(bloc);
    expect(states).toEqual([inProgress, State.codeSentState({ vrificationId: 'vid-1' }), inProgress, signedIn]);
  });

  // The first code has a failure of its own; the second falls to `serverError`, which keeps
  // Firebase's message.
  it.each([
    ['account-exists-with-different-credential', 'Other method.', AuthFailure.phoneAlreadyExist()],
    ['invalid-verification-code', 'Wrong code.', AuthFailure.serverError({ message: 'Wrong code.' })],
  ])('reports the sign-in refusal %s as signInFailure', async (code, message, failure) => {
    const { firebase, bloc, states } = setUp();
    firebase.signInError = new FirebaseAuthException(code, message);
    bloc.add(Event.verifyCodeAndSignIn({ verificationId: 'vid', code: '000000' }));
    await settle(bloc);
    expect(states).toEqual([inProgress, State.signInFailure({ failure })]);
  });

  it('reports a refused verification with Firebase’s error and logs its message', async () => {
    const { firebase, bloc, states } = setUp();
    bloc.add(Event.phoneAuthStarted({ phoneNumber: NUMBER }));
    await settle(bloc);
    const error = firebase.lastVerification().fail('invalid-phone-number', 'The number is badly formatted.');
    await settle(bloc);

    expect(states).toEqual([inProgress, State.verificationFailedState({ e: error })]);
    expect(log).toHaveBeenCalledWith('The number is badly formatted.');
    // The first failure closed the stream, so this one is dropped and the list stays at two
    // states.
    firebase.lastVerification().fail('again');
    await settle(bloc);
    expect(states).toHaveLength(2);
  });

  it('emits nothing on the auto-retrieval time-out and ignores that verification afterwards', async () => {
    const { firebase, bloc, states } = setUp();
    bloc.add(Event.phoneAuthStarted({ phoneNumber: NUMBER }));
    await settle(bloc);
    firebase.lastVerification().sendCode('vid-1');
    // The time-out closes the stream but keeps what was put in before it. The code sent just
    // earlier is therefore still delivered, while the completion that follows is dropped and no
    // sign-in is made.
    firebase.lastVerification().timeOut('vid-1');
    firebase.lastVerification().complete();
    await settle(bloc);
    expect(states).toEqual([inProgress, State.codeSentState({ vrificationId: 'vid-1' })]);
    expect(firebase.signIns).toEqual([]);
  });

  it('resends with the token 0 while the first verification still reports', async () => {
    const { firebase, bloc, states } = setUp();
    bloc.add(Event.phoneAuthStarted({ phoneNumber: NUMBER }));
    await settle(bloc);
    firebase.verifications[0]?.sendCode('vid-1');
    await settle(bloc);
    bloc.add(Event.resendCode({ phoneNumber: NUMBER }));
    await settle(bloc);
    // The resend opens a second verification, so it is found at index 1 while the first stays open
    // at index 0.
    expect(firebase.verifications[1]?.request).toMatchObject({ phoneNumber: NUMBER, forceResendingToken: 0 });

    firebase.verifications[1]?.sendCode('vid-2', 5);
    await settle(bloc);
    // The first verification has neither completed, failed nor timed out, so its completion still
    // leads to a sign-in after the resend.
    firebase.verifications[0]?.complete();
    await settle(bloc);

    expect(states).toEqual([
      inProgress,
      State.codeSentState({ vrificationId: 'vid-1' }),
      inProgress,
      State.codeResentState({ vrificationId: 'vid-2', forceResend: 5 }),
      inProgress,
      signedIn,
    ]);
  });

  it.each([
    ['a start', Event.phoneAuthStarted({ phoneNumber: NUMBER })],
    ['a resend', Event.resendCode({ phoneNumber: NUMBER })],
  ])('answers %s whose request Firebase refuses with signInFailure(serverError)', async (_name, event) => {
    const { firebase, bloc, states } = setUp();
    // This refuses the request itself, before any callback. The repository returns a `left`, which
    // the holder turns into `signInFailure` rather than `verificationFailedState`.
    firebase.verifyError = new FirebaseException('too-many-requests', 'Blocked for now.');
    bloc.add(event);
    await settle(bloc);
    expect(states).toEqual([
      inProgress,
      State.signInFailure({ failure: AuthFailure.serverError({ message: 'Blocked for now.' }) }),
    ]);
  });

  it('stays in progress and reports an error that is not an authentication failure', async () => {
    const { firebase, bloc, states } = setUp();
    const crash = new Error('native crash');
    firebase.signInError = crash;
    bloc.add(Event.verifyCodeAndSignIn({ verificationId: 'vid', code: '123456' }));
    await settle(bloc);
    // The two errors take different routes: the first escapes from the sign-in handler, the second
    // from the verification stream, where `follow` catches and reports it. Both must reach the
    // hook.
    firebase.verifyError = new TypeError('no module');
    bloc.add(Event.phoneAuthStarted({ phoneNumber: NUMBER }));
    await settle(bloc);
    // The second start adds no state, since the holder never left progress after the first error.
    expect(states).toEqual([inProgress]);
    expect(errors).toEqual([crash, firebase.verifyError]);
  });

  it('handles a completion that arrives during a code sign-in after that sign-in', async () => {
    const { firebase, bloc, states } = setUp();
    bloc.add(Event.phoneAuthStarted({ phoneNumber: NUMBER }));
    await settle(bloc);
    firebase.lastVerification().sendCode('vid-1');
    await settle(bloc);
    let open!: () => void;
    // The gate holds the sign-in open until `open()` is called, so the completion can arrive while
    // the handler is still waiting.
    firebase.signInGate = new Promise<void>((resolve) => (open = resolve));
    firebase.signInError = new FirebaseAuthException('invalid-verification-code', 'Wrong code.');
    bloc.add(Event.verifyCodeAndSignIn({ verificationId: 'vid-1', code: '000000' }));
    // A single timer turn instead of `settle`, because the holder cannot become idle while the
    // gate is shut.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const auto = PhoneAuthCredential({ verificationId: 'vid-1', smsCode: '424242' });
    firebase.lastVerification().complete(auto);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Still one sign-in: the completion waits its turn instead of running beside the typed code.
    expect(firebase.signIns).toHaveLength(1);
    open();
    await settle(bloc);

    const refused = State.signInFailure({ failure: AuthFailure.serverError({ message: 'Wrong code.' }) });
    // The error stays set, so the automatic sign-in is refused as well. The equal refusal is
    // emitted a second time because progress came between.
    expect(states).toEqual([inProgress, State.codeSentState({ vrificationId: 'vid-1' }), inProgress, refused, inProgress, refused]);
    expect(firebase.signIns).toEqual([PhoneAuthCredential({ verificationId: 'vid-1', smsCode: '000000' }), auto]);
  });

  it('drops the reports of a verification once the holder is closed', async () => {
    const { firebase, bloc, states } = setUp();
    bloc.add(Event.phoneAuthStarted({ phoneNumber: NUMBER }));
    await settle(bloc);
    await bloc.close();
    // The verification is still open at this point, so its report is put in the stream; the closed
    // holder must not turn it into a state.
    firebase.lastVerification().sendCode('vid-1');
    await settle(bloc);
    expect(states).toEqual([inProgress]);
  });

  it('never logs the SMS code', async () => {
    const { firebase, bloc } = setUp();
    firebase.signInError = new FirebaseAuthException('invalid-verification-code', 'Wrong code.');
    bloc.add(Event.phoneAuthStarted({ phoneNumber: NUMBER }));
    await settle(bloc);
    firebase.lastVerification().sendCode('vid-1', 9);
    bloc.add(Event.verifyCodeAndSignIn({ verificationId: 'vid-1', code: '908172' }));
    // Both ways a code can enter are used, typed and completed by the phone, each with its own
    // digits, so the check below covers either one leaking.
    firebase.lastVerification().complete(PhoneAuthCredential({ verificationId: 'vid-1', smsCode: '563412' }));
    await settle(bloc);
    const logged = log.mock.calls.flat().map(String).join('\n');
    expect(logged).not.toMatch(/908172|563412/);
    // The event's text form includes the credential, so the credential must hide its code in its
    // own text form.
    expect(String(Event.verificationCompleted({ credential: PhoneAuthCredential({ smsCode: '563412' }) }))).not.toContain(
      '563412',
    );
  });
});
