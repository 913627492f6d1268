/*
 * Drives the profile page through loading the user, opening the change pages, and picking and
 * uploading an avatar. The user repository answers only getUser, while FakeImageRepository
 * supplies the pick and the upload separately, because the page treats them as two steps with two
 * buttons. renderProfile waits for the load before handing back the navigator's call log. The
 * avatar circle is read through its test IDs: picked, stored picture, silhouette or loading. A
 * nested group follows the lifetime of a browser object URL by spying on its release.
 */
import { act, screen, within } from '@testing-library/react-native';
import React from 'react';
import { messages, pageServices, renderPage, settle, setUpPageTests, tapNow } from '../../../test/support/page_harness';
import { failureWithMessage } from '../../domain/core/failure_entity';
import { left, right, type ApiResult, type Either } from '../../domain/core/result';
import type { IImageRepository } from '../../domain/image/i_image_repository';
import { ImageEntity } from '../../domain/image/image_entity';
import { ImageFailures } from '../../domain/image/image_failures';
import type { IUserRepository } from '../../domain/user/i_user_repository';
import { UserEntity } from '../../domain/user/user_entity';
import { DeviceFile } from '../../platform/image_picker';
import { ChangeNamePageArguments, ChangePinPageArguments, SignUpPageArguments } from '../routes/route_arguments';
import { Config } from '../utils/config';
import { ProfilePage } from './profile_page';

/**
 * The PIN is a single character, so the six asterisks expected below cannot come from its length.
 */
const user = UserEntity({ id: 'u1', name: 'Amal', phoneNumber: '+905321234567', pin: 'x', avatar: 'https://img.test/a.png', points: 3 });
const picked = DeviceFile({ path: 'file:///photos/me.jpg' });
/**
 * Differs from the loaded user in the avatar alone, so the address shown tells which of the two
 * the circle uses.
 */
const uploaded = user.copyWith({ avatar: 'https://img.test/new.png' });

/** The user repository of these tests: only `getUser` is asked, and answers as set. */
function usersAnswering(answer: () => Promise<ApiResult<UserEntity>>): Partial<IUserRepository> {
  return { getUser: answer };
}

class FakeImageRepository implements IImageRepository {
  selection: Either<ImageFailures, DeviceFile> = right(picked);
  upload: () => Promise<ApiResult<UserEntity>> = async () => right(uploaded);
  /**
   * Filled when an upload starts, whatever its outcome; an empty list proves that picking alone
   * sends nothing.
   */
  readonly uploads: ImageEntity[] = [];
  selectImage = async () => this.selection;
  selectMultiImages = async () => left(ImageFailures.notSelected());
  uploadImage = (entity: ImageEntity) => {
    this.uploads.push(entity);
    return this.upload();
  };
}

setUpPageTests({ iconFont: true });
let images: FakeImageRepository;
beforeEach(() => {
  images = new FakeImageRepository();
});

async function renderProfile(users: Partial<IUserRepository>) {
  const calls = await renderPage(<ProfilePage locator={pageServices({ users, images }).locator} />);
  // Gives the user load time to be answered, since the tests read the rows straight away.
  await settle(30);
  return calls;
}

/**
 * A row carries its value as the placeholder of its field, so it is read from that prop and not as
 * displayed text.
 */
const rowLabel = (row: string) => screen.getByTestId(`${row}-field`).props.placeholder as string;
const avatar = () => screen.getByTestId('profile-avatar');

describe('ProfilePage', () => {
  it('shows the loaded user in its rows, the PIN as six asterisks, on the bar with the more tab marked', async () => {
    await renderProfile(usersAnswering(async () => right(user)));
    expect([rowLabel('profile-name'), rowLabel('profile-number'), rowLabel('profile-pin')]).toEqual([
      'Amal',
      '+905321234567',
      '******',
    ]);
    expect(screen.getByTestId('profile-pin-field')).toHaveProp('editable', false);
    expect(screen.getByRole('tab', { name: 'More' })).toBeSelected();
    expect(within(avatar()).getByTestId('profile-avatar-picture')).toHaveProp('source', { uri: user.avatar });
  });

  // The number has no change page of its own: its pen opens the sign-up page in the 'updateNumber'
  // status, with the name and not the whole user.
  it.each<[string, string, object]>([
    ['profile-name', '/change-name-page', ChangeNamePageArguments({ user })],
    ['profile-number', '/sign-up-page', SignUpPageArguments({ status: 'updateNumber', name: 'Amal' })],
    ['profile-pin', '/change-pin-page', ChangePinPageArguments({ user })],
  ])("the pen of %s opens %s with the shown user; the row's field does nothing", async (row, route, args) => {
    const calls = await renderProfile(usersAnswering(async () => right(user)));
    tapNow(`${row}-field`);
    tapNow(`${row}-edit`);
    // A single entry for two taps: the pen navigated and the field did not.
    expect(calls).toEqual([['push', route, args]]);
  });

  it('with nothing stored and a failed load shows the blank user: empty rows, no picture and no silhouette', async () => {
    await renderProfile(usersAnswering(async () => left(failureWithMessage('not authenticated'))));
    // The PIN row shows its mask even for the blank user, so asterisks do not mean that a PIN is
    // known.
    expect([rowLabel('profile-name'), rowLabel('profile-number'), rowLabel('profile-pin')]).toEqual(['', '', '******']);
    expect(within(avatar()).queryByTestId('profile-avatar-picture')).toBeNull();
    // The blank user is not handled like a loaded user without an avatar, who does get the
    // silhouette.
    expect(within(avatar()).queryByTestId('profile-avatar-silhouette')).toBeNull();
    // A refused load stays silent, while one that rejects shows the general server error.
    expect(messages()).toEqual([]);
  });

  it('shows the silhouette for a user without an avatar', async () => {
    await renderProfile(usersAnswering(async () => right(user.copyWith({ avatar: undefined }))));
    expect(within(avatar()).getByTestId('profile-avatar-silhouette')).toBeOnTheScreen();
  });

  it('replaces the spinner with the card and says so when the load ends without an answer', async () => {
    await renderProfile(usersAnswering(() => Promise.reject(new Error('offline'))));
    expect(screen.queryByTestId('profile-loading')).toBeNull();
    expect(rowLabel('profile-pin')).toBe('******');
    expect(messages()).toEqual([Config.getString('server_error_text')]);
  });

  it('uploads a picked avatar with the shown name and number, then shows the answered avatar', async () => {
    await renderProfile(usersAnswering(async () => right(user)));
    await act(async () => tapNow('profile-edit-avatar'));
    await settle(30);
    expect(within(avatar()).getByTestId('profile-avatar-picked')).toHaveProp('source', { uri: picked.path });
    // The picked picture is only a local preview until the upload button is tapped.
    expect(images.uploads).toEqual([]);

    await act(async () => tapNow('profile-upload-button'));
    await settle(30);
    expect(images.uploads).toEqual([ImageEntity({ avatar: picked, name: 'Amal', phoneNumber: '+905321234567' })]);
    expect(within(avatar()).getByTestId('profile-avatar-picture')).toHaveProp('source', { uri: uploaded.avatar });
    // The rows keep the user as loaded.
    expect(rowLabel('profile-name')).toBe('Amal');

    // From here the user picks again but comes back without a picture. The circle then falls to
    // the avatar of the user as loaded, a.png, and not to the uploaded new.png.
    images.selection = left(ImageFailures.notSelected());
    await act(async () => tapNow('profile-edit-avatar'));
    await settle(30);
    expect(within(avatar()).getByTestId('profile-avatar-picture')).toHaveProp('source', { uri: user.avatar });
  });

  // The last column lists the string keys of the expected messages: a refused upload shows none,
  // one without an answer shows the server error.
  it.each<[string, () => Promise<ApiResult<UserEntity>>, string[]]>([
    ['a refused upload', async () => left(failureWithMessage('too big')), []],
    ['an upload without an answer', () => Promise.reject(new Error('status 413')), ['server_error_text']],
  ])("after %s the circle shows the user's avatar again", async (_name, upload, keys) => {
    images.upload = upload;
    await renderProfile(usersAnswering(async () => right(user)));
    await act(async () => tapNow('profile-edit-avatar'));
    await settle(30);
    await act(async () => tapNow('profile-upload-button'));
    await settle(30);
    expect(screen.queryByTestId('profile-avatar-loading')).toBeNull();
    expect(within(avatar()).getByTestId('profile-avatar-picture')).toHaveProp('source', { uri: user.avatar });
    expect(messages()).toEqual(keys.map((key) => Config.getString(key)));
  });

  describe('the address of a picture picked in the browser', () => {
    // A blob: address keeps its picture in the browser's memory until it is revoked, so the page
    // has to release it, once, when it is no longer shown.
    const inBrowser = DeviceFile({ path: 'blob:http://localhost:8081/5f0c-me' });
    let revoked: jest.SpyInstance;
    beforeEach(() => {
      images.selection = right(inBrowser);
      // Replaced by a stub that only records, so the checks below count release calls and nothing
      // is really revoked.
      revoked = jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    });
    // The spy sits on the global URL object and would otherwise outlast this group.
    afterEach(() => revoked.mockRestore());
    const released = () => revoked.mock.calls.map(([uri]) => uri as string);

    it.each<[string, () => Promise<ApiResult<UserEntity>>]>([
      ['is answered', async () => right(uploaded)],
      ['is refused', async () => left(failureWithMessage('too big'))],
      ['gets no answer', () => Promise.reject(new Error('status 413'))],
    ])('is held while it is shown and let go of once its upload %s', async (_name, upload) => {
      let answer!: () => void;
      // Keeps the upload pending until the test calls answer, then settles it with the case's
      // outcome. answer is assigned only when the page calls upload, so it must not be used before
      // the upload button is tapped.
      images.upload = () => new Promise<void>((resolve) => (answer = resolve)).then(upload);
      await renderProfile(usersAnswering(async () => right(user)));
      await act(async () => tapNow('profile-edit-avatar'));
      await settle(30);
      await act(async () => tapNow('profile-upload-button'));
      await settle(30);
      // The upload is still running, so the address must not be released yet.
      expect(released()).toEqual([]);
      await act(async () => answer());
      await settle(30);
      expect(released()).toEqual([inBrowser.path]);
      screen.unmount();
      // Leaving the page afterwards adds no second release: the list still has one entry.
      expect(released()).toEqual([inBrowser.path]);
    });

    it('is let go of when the page goes before an upload', async () => {
      await renderProfile(usersAnswering(async () => right(user)));
      await act(async () => tapNow('profile-edit-avatar'));
      await settle(30);
      expect(within(avatar()).getByTestId('profile-avatar-picked')).toHaveProp('source', { uri: inBrowser.path });
      expect(released()).toEqual([]);
      // With no upload to end the picture's use, unmounting is what releases the address.
      screen.unmount();
      expect(released()).toEqual([inBrowser.path]);
    });
  });

  it('the back arrow leaves the page', async () => {
    const calls = await renderProfile(usersAnswering(async () => right(user)));
    tapNow('profile-back');
    expect(calls).toEqual([['pop']]);
  });
});
