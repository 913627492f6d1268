/*
 * Checks that the extra-audio cubit shows progress and then the answer's state, and that it passes
 * the kind on unchanged in a single request. `statesOf` runs one request against an inline
 * repository and returns the emitted states and the kinds asked.
 */
import { failureWithMessage } from '../../../domain/core/failure_entity';
import { left, right, type ApiResult } from '../../../domain/core/result';
import { ExtraAudioEntity } from '../../../domain/extra_audio/extra_audio_entity';
import { recordHolderErrors } from '../../../../test/support/holder_error_log';
import { ExtraAudioGetterCubit } from './extra_audio_getter_cubit';
import { ExtraAudioGetterState } from './extra_audio_getter_state';

const audio = ExtraAudioEntity({ kind: 'TRACKERS', audio: 'https://cdn.example/t.mp3' });
const refused = failureWithMessage('local data failure');
const errors = recordHolderErrors();

/**
 * Builds a fresh cubit for one answer: an Error makes the repository's promise reject, and
 * anything else, a `left` included, resolves it. The cubit is closed before the results are
 * returned.
 */
async function statesOf(answer: ApiResult<ExtraAudioEntity> | Error): Promise<{ states: string[]; kinds: string[] }> {
  const kinds: string[] = [];
  const cubit = new ExtraAudioGetterCubit({
    getAudioByKind: (kind) => {
      kinds.push(kind);
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    },
  });
  const states: string[] = [];
  cubit.subscribe((state) => states.push(String(state)));
  await cubit.getExtraAudioByKind('TRACKERS');
  await cubit.close();
  return { states, kinds };
}

const progress = String(ExtraAudioGetterState.loadInProgress());

describe('ExtraAudioGetterCubit', () => {
  it.each<[string, ApiResult<ExtraAudioEntity>, ExtraAudioGetterState]>([
    ['the audio', right(audio), ExtraAudioGetterState.loadSuccess({ extraAudio: audio })],
    ['a failure', left(refused), ExtraAudioGetterState.loadFailure({ failures: refused })],
  ])('answered with %s: progress, then its state', async (_name, answer, result) => {
    expect(await statesOf(answer)).toEqual({ states: [progress, String(result)], kinds: ['TRACKERS'] });
    expect(errors).toEqual([]);
  });

  it('stays in progress when the request raises, and reports the error', async () => {
    // Progress is the one state seen: a raised error gives no `loadFailure`, and the request's
    // promise still resolves, or `statesOf` would throw here.
    expect((await statesOf(new Error('offline'))).states).toEqual([progress]);
    expect(errors).toEqual([new Error('offline')]);
  });
});
