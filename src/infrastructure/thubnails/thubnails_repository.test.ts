/*
 * Checks how pictures are made for a list of episodes, using a fake maker that answers by video
 * address and records its requests. The result lines up with the episodes by position, so the
 * cases compare whole arrays with undefined in the empty slots. The last case uses a slow maker
 * instead, whose event list shows whether requests overlap.
 */
import { EpisodeEntity } from '../../domain/plans/episode_entity';
import { VideoEntity } from '../../domain/plans/video_entity';
import type { VideoThumbnailOptions } from '../../platform/video_thumbnails';
import { FakeVideoThumbnails } from '../../../test/support/fake_video_thumbnails';
import { ThubnailsRepository } from './thubnails_repository';

const episode = (order: number, url: string | undefined) =>
  EpisodeEntity({ id: `e${order}`, order, video: VideoEntity({ id: `v${order}`, url }) });
const url = (n: number) => `https://cdn.example/episode-${n}.mp4`;
/**
 * The last byte differs per episode, so a picture in the wrong slot fails the comparison.
 */
const jpeg = (n: number) => new Uint8Array([0xff, 0xd8, n]);

let thumbnails: FakeVideoThumbnails;
let log: jest.SpyInstance;
beforeEach(() => {
  thumbnails = new FakeVideoThumbnails();
  // Silences the console and records the calls, which the failure case inspects; afterEach
  // restores it.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe('ThubnailsRepository', () => {
  it('asks for each video in the episodes’ order, 128 pixels wide at most, quality 25 %', async () => {
    thumbnails.answers.set(url(1), jpeg(1));
    thumbnails.answers.set(url(3), jpeg(3));
    // No answer is set for the second video, so its slot stays undefined while the third keeps its
    // place.
    const made = await new ThubnailsRepository(thumbnails).generateThubnails([episode(1, url(1)), episode(2, url(2)), episode(3, url(3))]);
    expect(made).toEqual([jpeg(1), undefined, jpeg(3)]);
    const options: VideoThumbnailOptions = { maxWidth: 128, quality: 0.25 };
    expect(thumbnails.requests).toEqual([1, 2, 3].map((n) => ({ url: url(n), options })));
  });

  it('keeps the slot of a video that fails, or has no address, empty and makes the others', async () => {
    thumbnails.answers.set(url(1), jpeg(1));
    thumbnails.answers.set(url(2), { error: new TypeError('decoder failed') });
    thumbnails.answers.set(url(4), jpeg(4));
    const made = await new ThubnailsRepository(thumbnails).generateThubnails([
      episode(1, url(1)),
      episode(2, url(2)),
      episode(3, undefined),
      episode(4, url(4)),
    ]);
    expect(made).toEqual([jpeg(1), undefined, undefined, jpeg(4)]);
    // Episode 3 has no address and so does not reach the maker, whereas the failing episode 2
    // does.
    expect(thumbnails.requests.map((request) => request.url)).toEqual([url(1), url(2), url(4)]);
    // The number is the list position counted from one, and the error appears by name without its
    // message.
    expect(log).toHaveBeenCalledWith('No thumbnail for episode 2: TypeError');
  });

  it('waits for each picture before it asks for the next', async () => {
    const events: string[] = [];
    const slow = {
      jpegOf: async (address: string) => {
        events.push(`start ${address}`);
        // Yielding here gives an overlapping second request the chance to start; run in parallel,
        // both starts would come before the first end.
        await new Promise((resolve) => setImmediate(resolve));
        events.push(`end ${address}`);
        return undefined;
      },
    };
    await new ThubnailsRepository(slow).generateThubnails([episode(1, url(1)), episode(2, url(2))]);
    expect(events).toEqual([`start ${url(1)}`, `end ${url(1)}`, `start ${url(2)}`, `end ${url(2)}`]);
  });
});
