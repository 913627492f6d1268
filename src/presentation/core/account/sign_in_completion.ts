import { TOKEN_KEY, type PreferencesStore } from '../../../platform/preferences_store';
import { tokenOfAnswer } from '../../../domain/auth/token_answer';
import { Config } from '../../utils/config';
import { debugLog } from '../../../platform/debug_log';

export interface SignInCompletion {
  readonly preferences: PreferencesStore;
  readonly deviceTokens: { getAndSaveDeviceToken(): Promise<void> };
  readonly navigator: { resetTo(routeName: string): unknown };
}

const errorName = (error: unknown): string => (error instanceof Error ? error.name : typeof error);

/**
 * What the sign-in and sign-up pages do with the back end's answer: store the token (the write is
 * not awaited: the preferences store's memory copy serves the next token check at once), register
 * the device token, then put the main page alone in the stack (the sign-in pages do not come back).
 * A device token that cannot be registered never keeps
 * the user from the main page. An answer that is not a token stores nothing and shows
 * "server_error_text". Returns whether the user is now signed in; never raises.
 */
export async function completeSignIn(answer: string, { preferences, deviceTokens, navigator }: SignInCompletion): Promise<boolean> {
  const token = tokenOfAnswer(answer);
  if (token === null) {
    Config.showErrorMessageInFlushBar('server_error_text');
    return false;
  }
  preferences.setString(TOKEN_KEY, token).catch((error: unknown) => {
    debugLog(`The token could not be saved: ${errorName(error)}`);
  });
  try {
    await deviceTokens.getAndSaveDeviceToken();
  } catch (error) {
    debugLog(`DEVICE TOKEN SAVING FAILURE : ${errorName(error)}`);
  }
  navigator.resetTo('/main-home');
  return true;
}
