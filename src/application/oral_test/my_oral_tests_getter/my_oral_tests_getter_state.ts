import { defineUnion, fields, type UnionOf } from '../../../platform/tagged_union';

/** The user's oral tests: no request fills them yet, so the one state is `initial`. */
export const MyOralTestsGetterState = defineUnion('MyOralTestsGetterState', {
  initial: fields(),
});
export type MyOralTestsGetterState = UnionOf<typeof MyOralTestsGetterState>;
