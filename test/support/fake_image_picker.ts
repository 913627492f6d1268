import { DeviceFile, PickedAsset, type ImagePicker, type PickImagesOptions } from '../../src/platform/image_picker';

export type FakePick<T> = T | null | { readonly error: unknown };

/**
 * A picker that answers as the test says and records what it was asked.
 *
 *   const picker = new FakeImagePicker();
 *   picker.nextImage = DeviceFile({ path: 'file:///photos/me.jpg' });   // chosen
 *   picker.nextImage = null;                                           // the user left the gallery
 *   picker.nextImages = { error: new ImagePickerError('no permission') };
 *   picker.calls                                                      // ['image', 'images 300']
 *                                                                     // ('images 300 with bytes' when asked)
 */
export class FakeImagePicker implements ImagePicker {
  nextImage: FakePick<DeviceFile> = null;
  nextImages: FakePick<readonly PickedAsset[]> = null;
  readonly calls: string[] = [];

  async pickImage(): Promise<DeviceFile | null> {
    this.calls.push('image');
    return answer(this.nextImage);
  }

  async pickImages(options: PickImagesOptions): Promise<readonly PickedAsset[] | null> {
    this.calls.push(`images ${options.maxImages}${options.withBytes === true ? ' with bytes' : ''}`);
    return answer(this.nextImages);
  }
}

function answer<T>(pick: FakePick<T>): T | null {
  if (pick !== null && typeof pick === 'object' && 'error' in pick) throw pick.error;
  return pick;
}

/**
 * A picked picture as the gallery gives it: a file on the device by its address, with its bytes
 * only when `bytes` is given (a pick that asked for them).
 */
export function pickedAsset(identifier: string, bytes?: readonly number[]): PickedAsset {
  return PickedAsset({
    identifier,
    name: `${identifier}.jpg`,
    width: 640,
    height: 480,
    uri: `file:///photos/${identifier}.jpg`,
    base64: bytes === undefined ? undefined : Buffer.from(bytes).toString('base64'),
  });
}
