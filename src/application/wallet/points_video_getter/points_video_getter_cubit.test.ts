/*
 * Runs the cubit against a fake repository that holds only `getPointsVideo`, once answering with a
 * video and once with a failure. Both rows expect the same path: the initial state, then progress,
 * then the state built from the answer.
 */
import { failureWithMessage } from '../../../domain/core/failure_entity';
import { left, right, type ApiResult } from '../../../domain/core/result';
import { VideoEntity } from '../../../domain/plans/video_entity';
import { PointsVideoGetterCubit } from './points_video_getter_cubit';
import { PointsVideoGetterState } from './points_video_getter_state';

const video = VideoEntity({ id: 'pv', url: 'https://cdn.example/points.mp4', duration: 42 });
const refusal = failureWithMessage('not authenticated');

describe('PointsVideoGetterCubit', () => {
  it.each<[string, ApiResult<VideoEntity>, PointsVideoGetterState]>([
    ['the video', right(video), PointsVideoGetterState.loadSuccess({ pointsVideo: video })],
    ['a failure', left(refusal), PointsVideoGetterState.loadFailure({ failures: refusal })],
  ])('answered with %s: loadInProgress, then its state', async (_name, answer, result) => {
    const getPointsVideo = jest.fn(() => Promise.resolve(answer));
    const cubit = new PointsVideoGetterCubit({ getPointsVideo });
    const states: PointsVideoGetterState[] = [];
    // The listener is told of later states only: the initial state is read from `cubit.state` and
    // is absent from the collected list.
    cubit.subscribe((state) => states.push(state));
    expect(cubit.state).toEqual(PointsVideoGetterState.initial());
    const outcome = await cubit.getPointsVideo();
    expect(states).toEqual([PointsVideoGetterState.loadInProgress(), result]);
    // The returned outcome carries the same final state the listeners saw.
    expect(outcome).toEqual({ kind: 'handled', state: result });
    expect(getPointsVideo).toHaveBeenCalledTimes(1);
    await cubit.close();
  });
});
