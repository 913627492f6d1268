/*
 * Checks the episode-picture holder together with the real repository, with only the thumbnail
 * maker faked. Pictures are prepared by video address, the event carries the episodes, and the
 * final state must hold one element per episode in the same order.
 */
import { EpisodeEntity } from '../../../domain/plans/episode_entity';
import { VideoEntity } from '../../../domain/plans/video_entity';
import { ThubnailsRepository } from '../../../infrastructure/thubnails/thubnails_repository';
import { FakeVideoThumbnails } from '../../../../test/support/fake_video_thumbnails';
import { ThubnailsGeneratorBloc } from './thubnails_generator_bloc';
import { ThubnailsGeneratorEvent } from './thubnails_generator_event';
import { ThubnailsGeneratorState } from './thubnails_generator_state';

/**
 * The order number is also part of the address, so episode 2 asks for the picture of `2.mp4`.
 */
const episode = (order: number) =>
  EpisodeEntity({ id: `e${order}`, order, video: VideoEntity({ url: `https://cdn.example/${order}.mp4` }) });

describe('ThubnailsGeneratorBloc', () => {
  it.each<[string, number[], (Uint8Array | undefined)[]]>([
    ['no episodes', [], []],
    ['three episodes, the second without a picture', [1, 2, 3], [new Uint8Array([1]), undefined, new Uint8Array([3])]],
  ])('for %s: loadInProgress, then every picture at once', async (_name, orders, pictures) => {
    const thumbnails = new FakeVideoThumbnails();
    // Pairs order and picture by position: for orders 1, 2, 3 the second address is given
    // `undefined`, meaning no picture.
    orders.forEach((order, index) => thumbnails.answers.set(`https://cdn.example/${order}.mp4`, pictures[index]));
    const bloc = new ThubnailsGeneratorBloc(new ThubnailsRepository(thumbnails));
    const states: ThubnailsGeneratorState[] = [];
    bloc.subscribe((state) => states.push(state));
    expect(bloc.state).toEqual(ThubnailsGeneratorState.initial());

    bloc.add(ThubnailsGeneratorEvent.generateThubnails({ episodes: orders.map(episode) }));
    await bloc.idle();
    // Even an empty list goes through both states, so a screen without episodes does not stay in
    // progress.
    expect(states.map((state) => state.tag)).toEqual(['loadInProgress', 'loadThubnails']);
    const last = states[1];
    // The missing picture keeps its place as `undefined`. Dropping it would leave two elements and
    // move the third episode's picture to the second row.
    expect(last?.tag === 'loadThubnails' ? last.thubnails : null).toEqual(pictures);
    await bloc.close();
  });
});
