/*
 * Defines the three connectivity states the holder moves between; none of them carries any data.
 */
import { defineUnion, fields, type UnionOf } from '../../../platform/tagged_union';

export const NetworkCheckerState = defineUnion('NetworkCheckerState', {
  initial: fields(),
  connected: fields(),
  unconnected: fields(),
});
export type NetworkCheckerState = UnionOf<typeof NetworkCheckerState>;
