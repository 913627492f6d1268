import type { DeviceFile } from '../../platform/image_picker';
import { defineRecord, type RecordOf } from '../../platform/immutable_record';

/** The avatar upload: the picture to send, with the user's name and mobile number. */
export const ImageEntity = defineRecord<{
  readonly avatar: DeviceFile;
  readonly name: string;
  readonly phoneNumber: string;
}>()('ImageEntity', ['avatar', 'name', 'phoneNumber']);
export type ImageEntity = RecordOf<typeof ImageEntity>;
