import type { PhoneAuthSnapshot } from '@react-native-firebase/auth';
import {
  FirebaseAuthException,
  FirebaseException,
  PhoneAuthCredential,
  type FirebaseAuth,
  type PhoneVerificationRequest,
} from './phone_auth';

type AuthModule = typeof import('@react-native-firebase/auth');
type NativeAuth = ReturnType<AuthModule['getAuth']>;

/**
 * Loaded on first use only, so that importing this file (under Jest, or on the web) never touches
 * the native module.
 */
function authModule(): AuthModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('@react-native-firebase/auth') as AuthModule;
}

interface NativeErrorLike {
  readonly code: string;
  readonly message?: unknown;
  readonly namespace?: unknown;
  readonly userInfo?: { readonly code?: unknown; readonly message?: unknown } | null;
}

function isNativeError(error: unknown): error is NativeErrorLike {
  return typeof error === 'object' && error !== null && typeof (error as { code?: unknown }).code === 'string';
}

/**
 * React Native Firebase names its codes "auth/<code>" and prefixes the message with "[auth/<code>] ";
 * the app compares Firebase's own code and shows Firebase's own message.
 */
export function firebaseExceptionOf(error: unknown): FirebaseException | undefined {
  if (error instanceof FirebaseException) return error;
  if (!isNativeError(error)) return undefined;
  const slash = error.code.indexOf('/');
  const namespace = typeof error.namespace === 'string' ? error.namespace : slash > 0 ? error.code.slice(0, slash) : '';
  const nativeCode = error.userInfo?.code;
  const code = typeof nativeCode === 'string' ? nativeCode : slash > 0 ? error.code.slice(slash + 1) : error.code;
  const nativeMessage = error.userInfo?.message;
  let message: string | undefined;
  if (typeof nativeMessage === 'string') message = nativeMessage;
  else if (typeof error.message === 'string' && error.message !== '') {
    message = error.message.startsWith(`[${error.code}] `) ? error.message.slice(error.code.length + 3) : error.message;
  }
  return namespace === 'auth' ? new FirebaseAuthException(code, message) : new FirebaseException(code, message);
}

function authExceptionOf(error: unknown): FirebaseAuthException {
  const converted = firebaseExceptionOf(error);
  if (converted instanceof FirebaseAuthException) return converted;
  return new FirebaseAuthException(converted?.code ?? 'unknown', converted?.message);
}

/** Hands one state of a verification to the request's callback of the same role. */
export function forwardSnapshot(snapshot: PhoneAuthSnapshot, request: PhoneVerificationRequest): void {
  switch (snapshot.state) {
    case 'sent':
      // React Native Firebase keeps the resending token natively and gives none to JavaScript.
      request.codeSent(snapshot.verificationId, undefined);
      break;
    case 'timeout':
      request.codeAutoRetrievalTimeout(snapshot.verificationId);
      break;
    case 'verified':
      request.verificationCompleted(
        PhoneAuthCredential({
          verificationId: snapshot.verificationId || undefined,
          smsCode: snapshot.code ?? undefined,
        }),
      );
      break;
    case 'error':
      request.verificationFailed(authExceptionOf(snapshot.error));
      break;
  }
}

/** Firebase Authentication of the default app, through React Native Firebase's modular API. */
export class ReactNativeFirebaseAuth implements FirebaseAuth {
  #auth: NativeAuth | undefined;

  private auth(): NativeAuth {
    this.#auth ??= authModule().getAuth();
    return this.#auth;
  }

  async verifyPhoneNumber(request: PhoneVerificationRequest): Promise<void> {
    const firebase = authModule();
    const timeoutSeconds = Math.max(1, Math.round(request.timeoutMs / 1000));
    let listener: ReturnType<AuthModule['verifyPhoneNumber']>;
    try {
      listener = firebase.verifyPhoneNumber(
        this.auth(),
        request.phoneNumber,
        timeoutSeconds,
        request.forceResendingToken !== undefined,
      );
    } catch (error) {
      throw firebaseExceptionOf(error) ?? error;
    }
    listener.on('state_changed', (snapshot) => forwardSnapshot(snapshot, request));
  }

  credential(verificationId: string, smsCode: string): PhoneAuthCredential {
    return PhoneAuthCredential({ verificationId, smsCode });
  }

  async signInWithCredential(credential: PhoneAuthCredential): Promise<void> {
    const firebase = authModule();
    // A credential that the phone completed by itself may have no id: the native side then uses
    // the credential it kept from that verification.
    const native = firebase.PhoneAuthProvider.credential(
      credential.verificationId as string,
      credential.smsCode ?? '',
    );
    try {
      await firebase.signInWithCredential(this.auth(), native);
    } catch (error) {
      throw firebaseExceptionOf(error) ?? error;
    }
  }
}

export function createFirebaseAuth(): FirebaseAuth {
  return new ReactNativeFirebaseAuth();
}
