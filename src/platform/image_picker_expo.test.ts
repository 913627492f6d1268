/*
 * Checks how ExpoImagePicker turns picker options and results into the app's own records, with
 * expo-image-picker replaced by a mock. Each test queues one gallery answer on the shared mock,
 * calls the picker, then looks at the options passed in or the value that came out. No native
 * module is loaded.
 */
import { DeviceFile, ImagePickerError, PickedAsset } from './image_picker';
import { ExpoImagePicker } from './image_picker_expo';

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables only when their
 * names start with "mock". The arrow function inside looks the variable up at call time, after it
 * has been set.
 */
const mockLaunch = jest.fn();
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: (...args: unknown[]) => mockLaunch(...args),
}));

const asset = (extra: object) => ({ uri: 'file:///cache/ImagePicker/x1.jpeg', width: 10, height: 20, ...extra });

describe('ExpoImagePicker', () => {
  it('picks one image at full quality, or nothing when the gallery is left', async () => {
    const picker = new ExpoImagePicker();
    mockLaunch.mockResolvedValueOnce({ canceled: false, assets: [asset({})] });
    expect(await picker.pickImage()).toEqual(DeviceFile({ path: 'file:///cache/ImagePicker/x1.jpeg' }));
    expect(mockLaunch).toHaveBeenCalledWith(expect.objectContaining({ mediaTypes: ['images'], quality: 1 }));
    // A cancelled result has null assets, so the picker must test canceled before it indexes them.
    mockLaunch.mockResolvedValueOnce({ canceled: true, assets: null });
    expect(await picker.pickImage()).toBeNull();
  });

  // Leaving withBytes out must still send an explicit false, not undefined.
  it.each<[string, { withBytes?: boolean }, boolean]>([
    ['as files only by default', {}, false],
    ['as files only when told so', { withBytes: false }, false],
    ['with their bytes when asked', { withBytes: true }, true],
  ])('asks the gallery for up to the limit of pictures %s', async (_name, extra, base64) => {
    mockLaunch.mockResolvedValueOnce({ canceled: false, assets: [asset({})] });
    await new ExpoImagePicker().pickImages({ maxImages: 300, ...extra });
    // This count and calls[0] cover the mock's whole history, so they rely on it being cleared
    // between tests.
    expect(mockLaunch).toHaveBeenCalledTimes(1);
    expect(mockLaunch.mock.calls[0][0]).toEqual(
      expect.objectContaining({ allowsMultipleSelection: true, selectionLimit: 300, base64, mediaTypes: ['images'] }),
    );
  });

  // The second asset has only nulls: its identifier falls back to the address, its name to the
  // part after the last slash, x1.jpeg, and its base64 to undefined.
  it('picks up to the limit with the bytes of each, naming a picture by its address when it has no name', async () => {
    mockLaunch.mockResolvedValueOnce({
      canceled: false,
      assets: [asset({ assetId: 'A1', fileName: 'IMG_1.jpg', base64: 'AQID' }), asset({ assetId: null, fileName: null, base64: null })],
    });
    const picked = await new ExpoImagePicker().pickImages({ maxImages: 300, withBytes: true });
    expect(picked).toEqual([
      PickedAsset({ identifier: 'A1', name: 'IMG_1.jpg', width: 10, height: 20, uri: asset({}).uri, base64: 'AQID' }),
      PickedAsset({ identifier: asset({}).uri, name: 'x1.jpeg', width: 10, height: 20, uri: asset({}).uri, base64: undefined }),
    ]);
  });

  it('gives nothing for a cancelled multiple pick and an ImagePickerError when the picker fails', async () => {
    const picker = new ExpoImagePicker();
    mockLaunch.mockResolvedValueOnce({ canceled: true, assets: null });
    expect(await picker.pickImages({ maxImages: 300 })).toBeNull();
    mockLaunch.mockRejectedValueOnce(new Error('Missing photo library permission'));
    await expect(picker.pickImages({ maxImages: 300 })).rejects.toBeInstanceOf(ImagePickerError);
  });
});
