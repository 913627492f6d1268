/*
 * The three answers to whether a user is signed in; none carries data.
 */
import { defineUnion, fields, type UnionOf } from '../../../platform/tagged_union';

export const AuthWatcherState = defineUnion('AuthWatcherState', {
  initial: fields(),
  authenticated: fields(),
  unauthenticated: fields(),
});
export type AuthWatcherState = UnionOf<typeof AuthWatcherState>;
