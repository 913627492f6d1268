import type { ImageEntity } from '../../../domain/image/image_entity';
import { defineUnion, fields, type UnionOf } from '../../../platform/tagged_union';

export const ImageActorEvent = defineUnion('ImageActorEvent', {
  /** Picks one picture from the gallery. */
  imageSelected: fields(),
  /** Picks up to 300 pictures for the consultation; the id comes back with them. */
  selectMultiImage: fields<{ consultationId: string }>()(['consultationId']),
  /** Uploads the picture as the user's avatar. */
  imageUploaded: fields<{ file: ImageEntity }>()(['file']),
});
export type ImageActorEvent = UnionOf<typeof ImageActorEvent>;
