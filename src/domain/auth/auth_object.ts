import { defineRecord, type RecordOf } from '../../platform/immutable_record';

/**
 * The result of the token check: the stored token exactly as stored (absent when none is stored)
 * and whether it is non-empty. The token is a credential, so the text form masks it.
 */
export const AuthObject = defineRecord<{ token?: string; authenticated: boolean }>()(
  'AuthObject',
  ['token', 'authenticated'],
  { masked: ['token'] },
);
export type AuthObject = RecordOf<typeof AuthObject>;
