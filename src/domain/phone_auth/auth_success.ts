import { defineUnion, fields, type UnionOf } from '../../platform/tagged_union';

/** A Firebase phone sign-in that succeeded: the number is proven. */
export const AuthSuccess = defineUnion('AuthSuccess', {
  signInSuccess: fields(),
});
export type AuthSuccess = UnionOf<typeof AuthSuccess>;
