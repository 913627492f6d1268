/** What the local back end starts with, and what the demo prints at start. */
import { DEMO_SMS_CODE } from '../../src/demo/demo_values';

export { DEMO_API_KEY, DEMO_BACKEND_PORT as DEFAULT_BACKEND_PORT } from '../../src/demo/demo_values';

/**
 * The demo user. The sign-in page starts with Türkiye (+90), so typing the national number
 * "5551234567" there gives this international number.
 */
export const DEMO_USER = Object.freeze({
  name: 'Demo User',
  nationalNumber: '5551234567',
  phoneNumber: '+905551234567',
  pin: '1234',
  points: 120,
});

/** The lines that tell a newcomer how to get in. */
export function demoAccountLines(): string[] {
  return [
    `Demo user: phone ${DEMO_USER.nationalNumber} with the preselected +90 (${DEMO_USER.phoneNumber}), PIN ${DEMO_USER.pin}`,
    `Sign-up: any other number; the SMS code is ${DEMO_SMS_CODE}`,
  ];
}
