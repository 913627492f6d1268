/** @jest-environment node */
import { ImageEntity } from '../../../domain/image/image_entity';
import { ImageFailures } from '../../../domain/image/image_failures';
import { failureWithMessage } from '../../../domain/core/failure_entity';
import { UserEntity } from '../../../domain/user/user_entity';
import { AuthRepository } from '../../../infrastructure/authentication/auth_repository';
import { ImageRepository } from '../../../infrastructure/image/image_respository';
import { setBlocErrorHook } from '../../../platform/bloc';
import { DeviceFile, ImagePickerError } from '../../../platform/image_picker';
import { FakeImagePicker, pickedAsset } from '../../../../test/support/fake_image_picker';
import { FakePreferencesStore } from '../../../../test/support/fake_preferences_store';
import { formClientFor, nodeFetch, startLoopbackServer, type LoopbackServer } from '../../../../test/support/loopback_server';
import { ImageActorBloc } from './image_actor_bloc';
import { ImageActorEvent as Event } from './image_actor_event';
import { ImageActorState as State } from './image_actor_state';

/**
 * Both are made anew for each test, so replies queued on the server and calls seen by the spy do
 * not carry over to the next one.
 */
let server: LoopbackServer;
let log: jest.SpyInstance;
let expoFetch: typeof globalThis.fetch;
beforeEach(async () => {
  server = await startLoopbackServer();
  // Silences the console while a test runs; `afterEach` restores it.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The form reads the avatar from its address with the global fetch: Node's, not Expo's stand-in.
  expoFetch = globalThis.fetch;
  globalThis.fetch = nodeFetch() as typeof globalThis.fetch;
});
afterEach(async () => {
  // The global fetch is shared by the whole process, so the one saved in `beforeEach` goes back
  // before the server closes.
  globalThis.fetch = expoFetch;
  log.mockRestore();
  // The last test installs a hook that writes to its own array; clearing it here keeps later
  // errors from landing there.
  setBlocErrorHook(null);
  await server.close();
});

/**
 * Builds the bloc over the real image and auth repositories; just the picker, the preferences and
 * the server are test doubles, so a test runs from the event down to the HTTP request. The
 * subscription comes before any event, so `states` holds each state emitted after `initial`, which
 * is itself not in the list.
 */
function setUp() {
  const picker = new FakeImagePicker();
  const preferences = new FakePreferencesStore({ token: 'tok-1' });
  const bloc = new ImageActorBloc(new ImageRepository(new AuthRepository(preferences), preferences, formClientFor(server), picker));
  const states: State[] = [];
  bloc.subscribe((state) => states.push(state));
  return { picker, bloc, states };
}

/**
 * One value serves for each progress state, since `toEqual` compares content and not identity.
 */
const inProgress = State.actionInProgress();
const notSelected = ImageFailures.notSelected();
// An avatar at a data address: the upload needs no file on disk.
const avatar = ImageEntity({ avatar: DeviceFile({ path: 'data:image/jpeg;base64,/9j/4A==' }), name: 'Sara', phoneNumber: '+1' });

describe('ImageActorBloc', () => {
  it('starts in initial', () => {
    expect(setUp().bloc.state).toEqual(State.initial());
  });

  it('answers imageSelected with the picked file, or selectFailure when the gallery is left', async () => {
    const { picker, bloc, states } = setUp();
    picker.nextImage = DeviceFile({ path: 'file:///photos/me.jpg' });
    bloc.add(Event.imageSelected());
    // The picker's answer is changed below, so the first event must be finished before that;
    // otherwise it could read the second answer.
    await bloc.idle();
    // Null is the picker's answer when nothing was chosen; it comes out as `notSelected`, not as a
    // success without a file.
    picker.nextImage = null;
    bloc.add(Event.imageSelected());
    await bloc.idle();
    expect(states).toEqual([
      inProgress,
      State.selectSuccess({ file: DeviceFile({ path: 'file:///photos/me.jpg' }) }),
      inProgress,
      State.selectFailure({ selectFailure: notSelected }),
    ]);
  });

  it('answers selectMultiImage with the pictures and the consultation id, or selectMultipleFailure', async () => {
    const { picker, bloc, states } = setUp();
    const assets = [pickedAsset('p1'), pickedAsset('p2'), pickedAsset('p3')];
    picker.nextImages = assets;
    bloc.add(Event.selectMultiImage({ consultationId: 'c1' }));
    await bloc.idle();
    // An `ImagePickerError` is turned into `notSelected` by the repository, unlike the plain
    // `TypeError` of the last test.
    picker.nextImages = { error: new ImagePickerError('cancelled') };
    bloc.add(Event.selectMultiImage({ consultationId: 'c1' }));
    await bloc.idle();
    expect(states).toEqual([
      inProgress,
      State.selectMultipleSuccess({ assets, consultationId: 'c1' }),
      inProgress,
      State.selectMultipleFailure({ selectFailure: notSelected }),
    ]);
  });

  it('answers imageUploaded with the user of the answer, or the back end’s failure', async () => {
    const { bloc, states } = setUp();
    // Replies are used in the order they are queued: the first upload gets the user, the second
    // the 400 whose `msg` becomes the failure's message.
    server.replyOnce({ json: { _id: 'u1', name: 'Sara', avatar: 'https://cdn.example/a/new.jpg' } });
    server.replyOnce({ status: 400, json: { errors: [{ msg: 'bad image' }] } });
    bloc.add(Event.imageUploaded({ file: avatar }));
    // Added without waiting for the first upload. The expected order (progress, success, progress,
    // failure) holds because the second event starts after the first has ended.
    bloc.add(Event.imageUploaded({ file: avatar }));
    await bloc.idle();
    expect(states).toEqual([
      inProgress,
      State.uploadSuccess({ user: UserEntity({ id: 'u1', name: 'Sara', avatar: 'https://cdn.example/a/new.jpg' }) }),
      inProgress,
      State.uploadFailure({ failures: failureWithMessage('bad image') }),
    ]);
  });

  it('stays in progress when the multiple pick fails with an error of its own', async () => {
    const errors: unknown[] = [];
    setBlocErrorHook((error) => errors.push(error));
    const { picker, bloc, states } = setUp();
    const bug = new TypeError('bug');
    // Not an `ImagePickerError`, so it becomes no failure value: it leaves the handler as a thrown
    // error and reaches the hook.
    picker.nextImages = { error: bug };
    bloc.add(Event.selectMultiImage({ consultationId: 'c1' }));
    await bloc.idle();
    // The handler ended at its `await`, before the second `emit`, so no state follows the progress
    // one.
    expect(states).toEqual([inProgress]);
    expect(errors).toEqual([bug]);
  });
});
