import { defineUnion, fields, type UnionOf } from '../../../platform/tagged_union';

export const AuthWatcherEvent = defineUnion('AuthWatcherEvent', {
  /** Checks whether a token is stored. */
  authCheckRequest: fields(),
});
export type AuthWatcherEvent = UnionOf<typeof AuthWatcherEvent>;
