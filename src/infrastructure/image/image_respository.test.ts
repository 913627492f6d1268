/** @jest-environment node */
import { left, right } from '../../domain/core/result';
import { failureWithMessage } from '../../domain/core/failure_entity';
import { ImageEntity } from '../../domain/image/image_entity';
import { ImageFailures } from '../../domain/image/image_failures';
import { UserEntity } from '../../domain/user/user_entity';
import { DeviceFile, ImagePickerError, MAX_PICKED_IMAGES } from '../../platform/image_picker';
import { FakeImagePicker, pickedAsset } from '../../../test/support/fake_image_picker';
import { FakePreferencesStore } from '../../../test/support/fake_preferences_store';
import { formClientFor } from '../../../test/support/loopback_server';
import { repositoryTestBed } from '../../../test/support/request_table';
import { ImageRepository } from './image_respository';
import { nodeGlobalFetchForEachTest } from '../../../test/support/node_global_fetch';

/**
 * The picture's content as raw bytes. They are not valid UTF-8, so a step that passed the picture
 * through text would change them and fail the byte comparison below.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46]);

/**
 * The bed builds a function that still waits for the picker, since each test wants a picker of its
 * own while auth, preferences and server come from the bed.
 */
const bed = repositoryTestBed(
  (_client, auth, server, preferences) => (picker: FakeImagePicker) => new ImageRepository(auth, preferences, formClientFor(server), picker),
);

/**
 * Default parameters are evaluated at each call, so tests share neither picker nor store. The
 * picker is returned along with the repository so that a test can set its answers and read its
 * calls.
 */
function repositoryWith(preferences = new FakePreferencesStore({ token: 'tok-1' }), picker = new FakeImagePicker()) {
  return { picker, repository: bed.repositoryWith(preferences)(picker) };
}

describe('ImageRepository picking', () => {
  it('gives the picked picture, and notSelected when the user leaves or the picker fails', async () => {
    const { picker, repository } = repositoryWith();
    picker.nextImage = DeviceFile({ path: 'file:///photos/me.jpg' });
    expect(await repository.selectImage()).toEqual(right(DeviceFile({ path: 'file:///photos/me.jpg' })));
    // Null stands for a user who left the picker; an object with `error` makes the fake fail with
    // that error.
    picker.nextImage = null;
    expect(await repository.selectImage()).toEqual(left(ImageFailures.notSelected()));
    picker.nextImage = { error: new ImagePickerError('no permission') };
    expect(await repository.selectImage()).toEqual(left(ImageFailures.notSelected()));
    // One entry per call shows that the failures came from the picker's answers and that no call
    // was skipped after an earlier one failed.
    expect(picker.calls).toEqual(['image', 'image', 'image']);
  });

  it('gives up to 300 pictures as files on the device, in the order chosen, without asking for their bytes', async () => {
    const { picker, repository } = repositoryWith();
    // "b" is chosen before "a", so sorting by name would break the expected order.
    picker.nextImages = [pickedAsset('b'), pickedAsset('a')];
    const result = await repository.selectMultiImages();
    expect(picker.calls).toEqual([`images ${MAX_PICKED_IMAGES}`]);
    expect(MAX_PICKED_IMAGES).toBe(300);
    // The throw narrows `result` to its Right form, so that `result.right` type-checks below; an
    // `expect` on the tag would not narrow it.
    if (result._tag !== 'Right') throw new Error('expected the pictures');
    expect(result.right.map((asset) => [asset.uri, asset.name, asset.base64])).toEqual([
      ['file:///photos/b.jpg', 'b.jpg', undefined],
      ['file:///photos/a.jpg', 'a.jpg', undefined],
    ]);
  });

  // An empty choice counts the same as leaving the picker, so a success holds at least one
  // picture.
  it.each([
    ['the user leaves the picker', null],
    ['nothing is chosen', []],
    ['the picker fails', { error: new ImagePickerError('cancelled') }],
  ])('gives notSelected for several pictures when %s', async (_name, answer) => {
    const { picker, repository } = repositoryWith();
    picker.nextImages = answer;
    expect(await repository.selectMultiImages()).toEqual(left(ImageFailures.notSelected()));
  });

  // Only an `ImagePickerError` means that nothing was chosen here. Another error rejects the
  // promise, so a programming mistake is not shown to the user as an empty choice.
  it('lets an error that is not the picker’s fail the multiple pick', async () => {
    const { picker, repository } = repositoryWith();
    picker.nextImages = { error: new TypeError('bug') };
    await expect(repository.selectMultiImages()).rejects.toThrow('bug');
  });
});

describe('ImageRepository avatar upload', () => {
  // The form reads the picture from its address with the global fetch; under Jest that is Expo's
  // stand-in, so the upload tests read through Node's own.
  nodeGlobalFetchForEachTest();

  const user = { _id: 'u1', name: 'Sara', phoneNumber: '+9647701234567', avatar: 'https://cdn.example/avatars/new.jpg', points: 40 };

  // One server plays two parts: it hosts the picture that the form fetches by GET, and it answers
  // the API with `answer` for anything else.
  function serveAvatarAnd(answer: { status: number; json: unknown }) {
    bed.server.reply((request) =>
      request.method === 'GET' && request.path === '/photos/me.jpg'
        ? { headers: { 'Content-Type': 'image/jpeg' }, body: JPEG }
        : answer,
    );
  }

  // The path is an HTTP address because Node's fetch does not read "file:" addresses. Its last
  // segment, "me.jpg", is also what the upload must use as the file name.
  function avatarUpload() {
    return ImageEntity({
      avatar: DeviceFile({ path: `${bed.server.baseUrl}photos/me.jpg` }),
      name: 'Sara',
      phoneNumber: '+9647701234567',
    });
  }

  it('puts the form "avatar", "phoneNumber", "name" and gives the user of the answer', async () => {
    const { repository } = repositoryWith();
    serveAvatarAnd({ status: 200, json: user });

    const result = await repository.uploadImage(avatarUpload());

    // The answer's "_id" becomes `id`, and a user without a "pin" key gets an undefined pin.
    expect(result).toEqual(
      right(UserEntity({ id: 'u1', name: 'Sara', phoneNumber: '+9647701234567', avatar: user.avatar, points: 40, pin: undefined })),
    );
    // The fetch of the picture reaches this server as well, so the upload is found by its method
    // and not by its position among the requests.
    const put = bed.server.requests.find((request) => request.method === 'PUT');
    expect(put?.path).toBe('/api/users');
    expect(put?.header('authorization')).toBe('tok-1');
    expect(put?.header('x-api-key')).toBe('testapikeyabcdefghijklmnop');
    const parts = put?.formParts() ?? [];
    // Comparing the names as one array fixes the order of the form's parts as well as their
    // presence.
    expect(parts.map((part) => part.name)).toEqual(['avatar', 'phoneNumber', 'name']);
    expect(parts[0]?.filename).toBe('me.jpg');
    expect(parts[0]?.data.equals(JPEG)).toBe(true);
    expect(parts.slice(1).map((part) => part.text)).toEqual(['+9647701234567', 'Sara']);
  });

  // A token that is missing does not stop the upload: the header goes out empty. Only a token that
  // cannot be read stops it, as the last test shows.
  it('still sends the upload without a stored token', async () => {
    const { repository } = repositoryWith(new FakePreferencesStore({}));
    serveAvatarAnd({ status: 200, json: user });
    expect((await repository.uploadImage(avatarUpload()))._tag).toBe('Right');
    const put = bed.server.requests.find((request) => request.method === 'PUT');
    expect(put?.header('authorization')).toBe('');
  });

  // The 201 row shows that a 2xx status alone is no success: its body is read for failure
  // messages, just like that of the 422.
  it.each([
    ['another 2xx status', 201, { errors: [{ msg: 'avatar too large' }] }, 'avatar too large'],
    ['a refusal', 422, { errors: [{ msg: 'bad image' }] }, 'bad image'],
  ])('gives the failure body of %s', async (_name, status, json, msg) => {
    const { repository } = repositoryWith();
    serveAvatarAnd({ status, json });
    expect(await repository.uploadImage(avatarUpload())).toEqual(left(failureWithMessage(msg)));
  });

  it('sends nothing when the stored token cannot be read', async () => {
    const preferences = new FakePreferencesStore({ token: 42 });
    const { repository } = repositoryWith(preferences);
    serveAvatarAnd({ status: 200, json: user });
    expect(await repository.uploadImage(avatarUpload())).toEqual(left(failureWithMessage('local data failure')));
    // Only PUT requests are counted, so the check is about the upload itself and not about a fetch
    // of the picture.
    expect(bed.server.requests.filter((request) => request.method === 'PUT')).toEqual([]);
  });
});
