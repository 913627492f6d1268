import { defineUnion, fields, type CaseOf, type UnionOf } from '../../platform/tagged_union';

const cases = {
  /** Firebase refused: its message as it gave it (absent when it gave none). */
  serverError: fields<{ message?: string }>()(['message']),
  /** The number already belongs to an account with another sign-in method. */
  phoneAlreadyExist: fields(),
};

/** Why a phone verification or a Firebase phone sign-in failed. */
export const AuthFailure = defineUnion('AuthFailure', cases);
export type AuthFailure = UnionOf<typeof AuthFailure>;

export type ServerError = CaseOf<typeof cases, 'serverError'>;
export type PhoneAlreadyExist = CaseOf<typeof cases, 'phoneAlreadyExist'>;
