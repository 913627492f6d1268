import { FailureMessages, failureWithMessage, firstFailureMessage, type FailureEntity } from '../../domain/core/failure_entity';
import { left, right, type ApiResult } from '../../domain/core/result';
import { Cubit, type HandlingOutcome } from '../../platform/bloc';
import { command } from './command';
import { recordHolderErrors } from '../../../test/support/holder_error_log';

/** A holder with one command over a call the test gives; its states are texts. */
class OrderCubit extends Cubit<string> {
  readonly states: string[] = [];

  constructor() {
    super('initial');
    this.subscribe((state) => this.states.push(state));
  }

  send(call: () => Promise<ApiResult<number>>, showProgress = true): Promise<HandlingOutcome<string>> {
    return this.run((emit) =>
      command(emit, call, {
        inProgress: showProgress ? 'sending' : undefined,
        success: (id) => `sent ${id}`,
        failure: (failure: FailureEntity) => `refused: ${String(firstFailureMessage(failure))}`,
      }),
    );
  }
}

const errors = recordHolderErrors();

describe('command', () => {
  it.each<[string, ApiResult<number>, string]>([
    ['a value', right(7), 'sent 7'],
    ['a failure', left(failureWithMessage('out of stock')), 'refused: out of stock'],
  ])('emits the progress state before the call, then the state of %s', async (_name, result, outcome) => {
    const cubit = new OrderCubit();
    let seenByCall: string[] = [];
    await cubit.send(async () => {
      seenByCall = [...cubit.states];
      return result;
    });
    expect(seenByCall).toEqual(['sending']);
    expect(cubit.states).toEqual(['sending', outcome]);
    expect(errors).toEqual([]);
  });

  it('drops the answer of an account that is no longer signed in: nothing after the progress state', async () => {
    const cubit = new OrderCubit();
    await cubit.send(() => Promise.resolve(left(failureWithMessage(FailureMessages.signedOutAccount))));
    expect(cubit.states).toEqual(['sending']);
    expect(errors).toEqual([]);
  });

  it('raises what the call raises, after the progress state, and emits nothing more', async () => {
    const cubit = new OrderCubit();
    const hangUp = new Error('socket hang up');
    const outcome = await cubit.send(() => Promise.reject(hangUp));
    expect(outcome).toEqual({ kind: 'raised', state: 'sending', error: hangUp });
    expect(cubit.states).toEqual(['sending']);
    expect(errors).toEqual([hangUp]);
  });

  it('emits a second identical refusal again, its progress state coming in between', async () => {
    const cubit = new OrderCubit();
    const refused = () => Promise.resolve(left(failureWithMessage('out of stock')));
    await cubit.send(refused);
    await cubit.send(refused);
    expect(cubit.states).toEqual(['sending', 'refused: out of stock', 'sending', 'refused: out of stock']);
  });

  it('emits only the state of the result for a command that shows no progress', async () => {
    const cubit = new OrderCubit();
    await cubit.send(() => Promise.resolve(right(3)), false);
    await cubit.send(() => Promise.resolve(left(failureWithMessage('out of stock'))), false);
    expect(cubit.states).toEqual(['sent 3', 'refused: out of stock']);
  });
});
