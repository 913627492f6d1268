import { defineUnion, fields, type UnionOf } from '../../../platform/tagged_union';

export const NetworkCheckerEvent = defineUnion('NetworkCheckerEvent', {
  /** Starts following the connectivity service (once; later ones add nothing). */
  isConnected: fields(),
});
export type NetworkCheckerEvent = UnionOf<typeof NetworkCheckerEvent>;
