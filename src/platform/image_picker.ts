import { defineRecord, type RecordOf } from './immutable_record';

/**
 * Picking pictures from the phone's gallery: one image or several, each as a file on the device
 * (several with their bytes too when asked). The real adapter is in image_picker_expo.ts; tests
 * use test/support/fake_image_picker.ts.
 */

/** A file on the device, by its address as the picker gives it ("file:///.../me.jpg"). */
export const DeviceFile = defineRecord<{ readonly path: string }>()('DeviceFile', ['path']);
export type DeviceFile = RecordOf<typeof DeviceFile>;

/**
 * One picture of a multiple pick. `base64` holds its bytes when the pick asked for them; the text
 * form leaves them out.
 */
export const PickedAsset = defineRecord<{
  readonly identifier: string;
  readonly name: string;
  readonly width: number;
  readonly height: number;
  /** Where the picture lies on the device. */
  readonly uri: string;
  /** The picture's bytes, Base64-encoded; absent unless the pick asked for them (or when the picker could not read them). */
  readonly base64?: string;
}>()('PickedAsset', ['identifier', 'name', 'width', 'height', 'uri', 'base64'], { masked: ['base64'] });
export type PickedAsset = RecordOf<typeof PickedAsset>;

/** The picker could not pick (no permission, the gallery failed to open, ...). */
export class ImagePickerError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'ImagePickerError';
  }
}

/** The most pictures one multiple pick lets the user choose. */
export const MAX_PICKED_IMAGES = 300;

export interface ImagePicker {
  /**
   * One picture from the gallery at its full size and quality; null when the user left without
   * choosing. Rejects with an `ImagePickerError` when the picker fails.
   */
  pickImage(): Promise<DeviceFile | null>;
  /**
   * Up to `maxImages` pictures from the gallery, in the order chosen; null when the user left
   * without choosing. Rejects with an `ImagePickerError` when the picker fails.
   */
  pickImages(options: PickImagesOptions): Promise<readonly PickedAsset[] | null>;
}

export interface PickImagesOptions {
  readonly maxImages: number;
  /**
   * Whether each picture also comes with its bytes in `base64`. Off by default: the pictures are
   * then files on the device only, which an upload streams from their addresses, so a pick of
   * hundreds of pictures is never held in memory at once.
   */
  readonly withBytes?: boolean;
}

/**
 * Lets go of a picked picture's address once nothing needs it any more. In the browser the picker
 * hands out blob addresses, each keeping its file in memory until it is revoked; a phone's file
 * address needs nothing.
 */
export function releasePickedFile(uri: string): void {
  if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
}
