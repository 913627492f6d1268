/*
 * Checks that the coming-soon audio getter emits a single state for an answer and none for a
 * raised error, which is reported instead. `statesOf` runs one getter from creation to close and
 * returns the texts of its states, which each case compares along with the recorded errors.
 */
import { failureWithMessage } from '../../../domain/core/failure_entity';
import { left, right, type ApiResult } from '../../../domain/core/result';
import { recordHolderErrors } from '../../../../test/support/holder_error_log';
import { ComingSoonAudioGetterCubit } from './coming_soon_audio_getter_cubit';
import { ComingSoonAudioGetterState } from './coming_soon_audio_getter_state';

const refused = failureWithMessage('not found');
const errors = recordHolderErrors();

async function statesOf(answer: ApiResult<string> | Error): Promise<string[]> {
  const cubit = new ComingSoonAudioGetterCubit({
    // An `Error` makes the promise reject, which differs from a `left` answer: the getter turns a
    // `left` into a state, but not a rejection.
    getAudio: () => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer)),
  });
  const states: string[] = [];
  cubit.subscribe((state) => states.push(String(state)));
  await cubit.getUrl();
  await cubit.close();
  return states;
}

describe('ComingSoonAudioGetterCubit', () => {
  it.each<[string, ApiResult<string> | Error, string[], unknown[]]>([
    ['an address', right('https://cdn.example/soon.mp3'), [String(ComingSoonAudioGetterState.urlSuccess({ url: 'https://cdn.example/soon.mp3' }))], []],
    ['a failure', left(refused), [String(ComingSoonAudioGetterState.urlFailure({ failures: refused }))], []],
    ['a raised error', new Error('offline'), [], [new Error('offline')]],
  ])('answered with %s: only its state, no progress', async (_name, answer, states, reported) => {
    expect(await statesOf(answer)).toEqual(states);
    // A `left` is an ordinary answer and must leave this list empty.
    expect(errors).toEqual(reported);
  });
});
