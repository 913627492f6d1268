import { defineUnion, fields, type UnionOf } from '../../../platform/tagged_union';

export const LastestItemActorEvent = defineUnion('LastestItemActorEvent', {
  /** The cached list, then the back end's. */
  getLastestItems: fields(),
});
export type LastestItemActorEvent = UnionOf<typeof LastestItemActorEvent>;
