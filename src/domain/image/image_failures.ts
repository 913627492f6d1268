import { defineUnion, fields, type UnionOf } from '../../platform/tagged_union';

/** Why picking pictures gave nothing. */
export const ImageFailures = defineUnion('ImageFailures', {
  /** No picture came back: the user left the picker, or the picker failed. */
  notSelected: fields(),
});
export type ImageFailures = UnionOf<typeof ImageFailures>;
