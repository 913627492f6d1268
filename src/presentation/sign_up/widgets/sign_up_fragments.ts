/** The tasks of the sign-up page, chosen by the status of its route arguments. */
export const SignUpStatus = Object.freeze({
  /** Create an account (from the welcome page). */
  signUp: 'signUp',
  /** Set a new PIN after a forgotten one (from the sign-in page). */
  forgetPin: 'forgetPin',
  /** Change the signed-in user's phone number (from the profile, with the user's name). */
  updateNumber: 'updateNumber',
});

/** The steps of the wizard; one is on show at a time. */
export const SignUpFragment = Object.freeze({
  enterMobile: 'enterMobile',
  enterCode: 'enterCode',
  enterInfo: 'enterInfo',
  enterNewPin: 'enterNewPin',
});

/**
 * The fragments the step dots stand for: the number, the code and, unless the number is being
 * changed, the personal data. The new-PIN step has no dot of its own.
 */
export function stepDotsOf(status: string | undefined): readonly string[] {
  return status === SignUpStatus.updateNumber
    ? [SignUpFragment.enterMobile, SignUpFragment.enterCode]
    : [SignUpFragment.enterMobile, SignUpFragment.enterCode, SignUpFragment.enterInfo];
}

/** The fragment that follows a proven number, by status; undefined for a status of no known task. */
export function fragmentAfterProvenNumber(status: string | undefined): string | undefined {
  if (status === SignUpStatus.signUp) return SignUpFragment.enterInfo;
  if (status === SignUpStatus.forgetPin) return SignUpFragment.enterNewPin;
  return undefined;
}
