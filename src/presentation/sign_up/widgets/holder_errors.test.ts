/*
 * Checks that `followHolderErrors` passes a holder's errors to its followers without taking them
 * from the hook set earlier. A bloc whose handler throws supplies the errors, and two lists record
 * what the hook and the followers receive.
 */
import { Bloc, setBlocErrorHook, type BlocErrorHook } from '../../../platform/bloc';
import { defineUnion, fields, type UnionOf } from '../../../platform/tagged_union';
import { followHolderErrors } from './holder_errors';

const FailingEvent = defineUnion('FailingEvent', { fail: fields<{ why: string }>('why') });
type FailingEvent = UnionOf<typeof FailingEvent>;

class FailingBloc extends Bloc<FailingEvent, number> {
  constructor() {
    super(0);
    this.on('fail', (event) => {
      throw new Error(event.why);
    });
  }
}

/**
 * The error hook is shared by all blocs, so each test puts its own in place and the earlier one is
 * restored afterwards.
 */
let previous: BlocErrorHook;
let hooked: string[];
beforeEach(() => {
  hooked = [];
  previous = setBlocErrorHook((error) => void hooked.push(`hook: ${(error as Error).message}`));
});
afterEach(() => setBlocErrorHook(previous));

describe('following the errors of a holder', () => {
  it('hands each error of the holder to its followers after the hook set before, and only those of that holder', async () => {
    const followed = new FailingBloc();
    const other = new FailingBloc();
    const seen: string[] = [];
    const stop = followHolderErrors(followed, (error) => void seen.push(`follower: ${(error as Error).message}`));

    followed.add(FailingEvent.fail({ why: 'one' }));
    other.add(FailingEvent.fail({ why: 'two' }));
    // The errors arise while the events are handled, so the lists are read only once both blocs
    // are idle.
    await Promise.all([followed.idle(), other.idle()]);
    expect(hooked).toEqual(['hook: one', 'hook: two']);
    expect(seen).toEqual(['follower: one']);

    // Stopping removes the follower only; the third error still reaches the earlier hook.
    stop();
    followed.add(FailingEvent.fail({ why: 'three' }));
    await followed.idle();
    expect(seen).toEqual(['follower: one']);
    expect(hooked).toEqual(['hook: one', 'hook: two', 'hook: three']);
  });

  it('follows again after another hook was set in between', async () => {
    const bloc = new FailingBloc();
    const seen: string[] = [];
    // The trailing call stops this follower at once.
    followHolderErrors(bloc, () => void seen.push('first'))();
    setBlocErrorHook((error) => void hooked.push(`newer hook: ${(error as Error).message}`));
    followHolderErrors(bloc, () => void seen.push('second'));
    bloc.add(FailingEvent.fail({ why: 'x' }));
    await bloc.idle();
    expect(hooked).toEqual(['newer hook: x']);
    expect(seen).toEqual(['second']);
  });
});
