import { FailureMessages, failureWithMessage } from '../../../domain/core/failure_entity';
import { isLeft, type Either } from '../../../domain/core/result';
import type { AuthFailure } from '../../../domain/phone_auth/auth_failures';
import type { AuthSuccess } from '../../../domain/phone_auth/auth_success';
import type { IPhoneAuthRepository } from '../../../domain/phone_auth/i_phone_auth_repository';
import { Bloc, reportBlocError, type Emitter } from '../../../platform/bloc';
import type { FirebaseAuthException, PhoneAuthCredential } from '../../../platform/phone_auth';
import { PhoneAuthActorEvent } from './phone_auth_actor_event';
import { PhoneAuthActorState } from './phone_auth_actor_state';
import { debugLog } from '../../../platform/debug_log';

/** How long the phone waits for the SMS to read the code by itself. */
export const VERIFICATION_TIMEOUT_MS = 120_000;

/** The token a resend passes: the new SMS is always forced. */
const RESEND_TOKEN = 0;

/**
 * The events of one verification, in the order they were put in. Events put in before anyone reads
 * are kept; once closed, nothing more goes in and reading ends after the kept events.
 */
class VerificationChannel implements AsyncIterable<PhoneAuthActorEvent> {
  readonly #events: PhoneAuthActorEvent[] = [];
  #closed = false;
  #wake: (() => void) | undefined;

  get isClosed(): boolean {
    return this.#closed;
  }

  put(event: PhoneAuthActorEvent): void {
    if (this.#closed) return;
    this.#events.push(event);
    this.#notify();
  }

  close(): void {
    this.#closed = true;
    this.#notify();
  }

  #notify(): void {
    const wake = this.#wake;
    this.#wake = undefined;
    wake?.();
  }

  async *[Symbol.asyncIterator](): AsyncIterator<PhoneAuthActorEvent> {
    for (;;) {
      const next = this.#events.shift();
      if (next !== undefined) {
        yield next;
        continue;
      }
      if (this.#closed) return;
      await new Promise<void>((resolve) => {
        this.#wake = resolve;
      });
    }
  }
}

type Kind = 'start' | 'resend';

/**
 * Phone verification for the sign-up wizard: sends the SMS code, sends it again, signs in to
 * Firebase with the typed code or with a credential the phone completed by itself. Firebase's
 * callbacks come back as the holder's own events, so every step is handled in turn.
 *
 * Each start and each resend opens its own verification; its events keep coming until it
 * completes, fails or times out (a sent code does not end it). The verification id lives with the
 * wizard, not here.
 */
export class PhoneAuthActorBloc extends Bloc<PhoneAuthActorEvent, PhoneAuthActorState> {
  constructor(private readonly phoneAuthRepository: IPhoneAuthRepository) {
    super(PhoneAuthActorState.initial());

    this.on('phoneAuthStarted', (event, emit) => {
      emit(PhoneAuthActorState.actionInProgress());
      this.follow(this.performOtpAuth(event.phoneNumber, 'start'));
    });
    this.on('resendCode', (event, emit) => {
      emit(PhoneAuthActorState.actionInProgress());
      this.follow(this.performOtpAuth(event.phoneNumber, 'resend'));
    });
    this.on('verifyCodeAndSignIn', async (event, emit) => {
      emit(PhoneAuthActorState.actionInProgress());
      signInResult(emit, await this.phoneAuthRepository.createAndSignInWithCredentials(event.verificationId, event.code));
    });
    this.on('verificationCompleted', async (event, emit) => {
      emit(PhoneAuthActorState.actionInProgress());
      signInResult(emit, await this.phoneAuthRepository.signInWithCredentials(event.credential));
    });
    this.on('signInwithCredential', async (event, emit) => {
      emit(PhoneAuthActorState.actionInProgress());
      signInResult(emit, await this.phoneAuthRepository.signInWithCredentials(event.credential));
    });
    this.on('phoneNumberExisted', (_event, emit) => {
      emit(PhoneAuthActorState.actionInProgress());
      // No service answers whether a number is registered: the question cannot be answered.
      emit(PhoneAuthActorState.phoneExistedFailure({ failures: failureWithMessage(FailureMessages.serverError) }));
    });
    this.on('verificationFailed', (event, emit) => {
      emit(PhoneAuthActorState.verificationFailedState({ e: event.e }));
    });
    this.on('verificationRequestFailed', (event, emit) => {
      emit(PhoneAuthActorState.signInFailure({ failure: event.failure }));
    });
    this.on('codeSent', (event, emit) => {
      emit(PhoneAuthActorState.codeSentState({ vrificationId: event.verificationId, forceResend: event.forceResend }));
    });
    this.on('codeResent', (event, emit) => {
      emit(PhoneAuthActorState.codeResentState({ vrificationId: event.verificationId, forceResend: event.forceResend }));
    });
  }

  /** Adds every event of a verification to the holder, as it comes; the handler does not wait for it. */
  private follow(events: AsyncIterable<PhoneAuthActorEvent>): void {
    void (async () => {
      try {
        for await (const event of events) this.add(event);
      } catch (error) {
        reportBlocError(error, this);
      }
    })();
  }

  /** One verification (a start or a resend) as a stream of the holder's events. */
  private async *performOtpAuth(phoneNumber: string, kind: Kind): AsyncGenerator<PhoneAuthActorEvent> {
    const channel = new VerificationChannel();
    const completed = (credential: PhoneAuthCredential) => {
      channel.put(PhoneAuthActorEvent.verificationCompleted({ credential }));
      channel.close();
    };
    const failed = (e: FirebaseAuthException) => {
      if (channel.isClosed) return;
      debugLog(e.message);
      channel.put(PhoneAuthActorEvent.verificationFailed({ e }));
      channel.close();
    };
    const codeSent = (verificationId: string, token: number | undefined) => {
      const sent = { verificationId, forceResend: token };
      channel.put(kind === 'start' ? PhoneAuthActorEvent.codeSent(sent) : PhoneAuthActorEvent.codeResent(sent));
    };
    const timedOut = () => channel.close();

    const result =
      kind === 'start'
        ? await this.phoneAuthRepository.phoneAuth(phoneNumber, VERIFICATION_TIMEOUT_MS, completed, failed, codeSent, timedOut)
        : await this.phoneAuthRepository.resendCode(
            phoneNumber,
            VERIFICATION_TIMEOUT_MS,
            RESEND_TOKEN,
            completed,
            failed,
            codeSent,
            timedOut,
          );
    if (isLeft(result)) {
      // The request itself was refused: the page hears it as a failed sign-in.
      channel.put(PhoneAuthActorEvent.verificationRequestFailed({ failure: result.left }));
      channel.close();
    }
    yield* channel;
  }
}

function signInResult(emit: Emitter<PhoneAuthActorState>, result: Either<AuthFailure, AuthSuccess>): void {
  emit(
    isLeft(result)
      ? PhoneAuthActorState.signInFailure({ failure: result.left })
      : PhoneAuthActorState.signInSuccess({ success: result.right }),
  );
}
