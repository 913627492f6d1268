/*
 * Checks that the extra-video cubit asks once for the given kind, shows progress, and ends in the
 * state that matches the answer. The repository is an inline object that records each kind and
 * resolves with the row's answer.
 */
import { failureWithMessage } from '../../../domain/core/failure_entity';
import { left, right, type ApiResult } from '../../../domain/core/result';
import { ExtraVideoEntity } from '../../../domain/extra_video/extra_video_entity';
import { recordHolderErrors } from '../../../../test/support/holder_error_log';
import { ExtraVideoGetterCubit } from './extra_video_getter_cubit';
import { ExtraVideoGetterState } from './extra_video_getter_state';

const video = ExtraVideoEntity({ kind: 'LIFESTYLE_VIDEO', video: 'https://cdn.example/v.mp4' });
const offline = failureWithMessage('SocketException: connection refused');
const errors = recordHolderErrors();

describe('ExtraVideoGetterCubit', () => {
  // Each row holds a name, the answer and the final state. The failure's message reads like an
  // exception, yet it arrives as a returned `left`, so it must end in `loadFailure`.
  it.each<[string, ApiResult<ExtraVideoEntity>, ExtraVideoGetterState]>([
    ['the video', right(video), ExtraVideoGetterState.loadSuccess({ extraVideo: video })],
    ['a failure', left(offline), ExtraVideoGetterState.loadFailure({ failures: offline })],
  ])('answered with %s: progress, then its state, for the kind asked', async (_name, answer, result) => {
    const kinds: string[] = [];
    const cubit = new ExtraVideoGetterCubit({
      getVideoByKind: (kind) => {
        kinds.push(kind);
        return Promise.resolve(answer);
      },
    });
    const states: string[] = [];
    cubit.subscribe((state) => states.push(String(state)));
    const outcome = await cubit.getExtraVideoByKind('LIFESTYLE_VIDEO');
    await cubit.close();
    expect(states).toEqual([String(ExtraVideoGetterState.loadInProgress()), String(result)]);
    // The awaited outcome must carry the same final state that the listener saw, marked as
    // handled.
    expect(outcome).toEqual({ kind: 'handled', state: result });
    expect(kinds).toEqual(['LIFESTYLE_VIDEO']);
    // A returned failure is shown as a state and is not reported as an error as well.
    expect(errors).toEqual([]);
  });
});
