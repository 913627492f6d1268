import type { ImagePickerAsset, ImagePickerOptions, ImagePickerResult } from 'expo-image-picker';
import { DeviceFile, ImagePickerError, PickedAsset, type ImagePicker, type PickImagesOptions } from './image_picker';

type PickerModule = typeof import('expo-image-picker');

/** Loaded on first use only: under Jest and on the web the native module is not there. */
function pickerModule(): PickerModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-image-picker') as PickerModule;
}

async function launch(options: ImagePickerOptions): Promise<ImagePickerResult> {
  try {
    return await pickerModule().launchImageLibraryAsync(options);
  } catch (error) {
    throw new ImagePickerError(error instanceof Error ? error.message : 'The gallery could not be opened.', {
      cause: error,
    });
  }
}

function lastSegment(uri: string): string {
  return uri.slice(uri.lastIndexOf('/') + 1);
}

function assetOf(asset: ImagePickerAsset): PickedAsset {
  return PickedAsset({
    identifier: asset.assetId ?? asset.uri,
    name: asset.fileName ?? lastSegment(asset.uri),
    width: asset.width,
    height: asset.height,
    uri: asset.uri,
    base64: asset.base64 ?? undefined,
  });
}

/** The gallery through expo-image-picker (the system photo picker; the camera is not offered). */
export class ExpoImagePicker implements ImagePicker {
  async pickImage(): Promise<DeviceFile | null> {
    const result = await launch({ mediaTypes: ['images'], quality: 1, allowsEditing: false });
    const first = result.canceled ? undefined : result.assets[0];
    return first ? DeviceFile({ path: first.uri }) : null;
  }

  async pickImages(options: PickImagesOptions): Promise<readonly PickedAsset[] | null> {
    const result = await launch({
      mediaTypes: ['images'],
      allowsMultipleSelection: true,
      selectionLimit: options.maxImages,
      orderedSelection: true,
      // Reading every picture into a Base64 text costs memory and time: only when asked.
      base64: options.withBytes === true,
      quality: 1,
    });
    if (result.canceled || result.assets.length === 0) return null;
    // The system picker enforces the limit; a longer answer is cut to it all the same.
    return result.assets.slice(0, options.maxImages).map(assetOf);
  }
}

export function createImagePicker(): ImagePicker {
  return new ExpoImagePicker();
}
