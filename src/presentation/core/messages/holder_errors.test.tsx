/*
 * Checks what useHolderErrors does when a bloc's event handler throws, using a small bloc that
 * fails on demand and a page that renders nothing but calls the hook. The outcome is read from two
 * places: the page's callback and the shared list of message bars. Since that list and the bloc
 * error hook are module-wide, both are put back after each test.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Bloc, setBlocErrorHook, type BlocErrorHook } from '../../../platform/bloc';
import { defineUnion, fields, type UnionOf } from '../../../platform/tagged_union';
import { loadTranslations } from '../../../platform/translations';
import { Config } from '../../utils/config';
import { useHolderErrors } from './holder_errors';
import { currentMessageBars, dismissMessageBar } from './message_bar';

const RequestEvent = defineUnion('RequestEvent', { send: fields<{ fails: boolean }>()(['fails']) });
type RequestEvent = UnionOf<typeof RequestEvent>;

/**
 * Emits 'waiting' before it can fail, so a raised request leaves the bloc in that state and never
 * reaches 'answered'.
 */
class RequestBloc extends Bloc<RequestEvent, string> {
  constructor() {
    super('idle');
    this.on('send', async (event, emit) => {
      emit('waiting');
      await Promise.resolve();
      if (event.fails) throw new Error('socket hang up');
      emit('answered');
    });
  }
}

function Page({ holder, onRaised }: { readonly holder: RequestBloc; readonly onRaised: () => void }): null {
  useHolderErrors(holder, onRaised);
  return null;
}

/**
 * Waits inside act until the bloc is idle, so the handler has finished or thrown before the test
 * looks at the result.
 */
async function send(holder: RequestBloc, fails: boolean): Promise<void> {
  await act(async () => {
    holder.add(RequestEvent.send({ fails }));
    await holder.idle();
  });
}

const errorBars = () => currentMessageBars().filter((bar) => bar.kind === 'error').map((bar) => bar.message);

let previousHook: BlocErrorHook;
beforeAll(() => loadTranslations(Config.defaultLanguage.toLocale(), [Config.defaultLanguage.toLocale()]));
// Silences the bloc error hook, as these tests raise errors on purpose; the previous one is kept
// for afterEach.
beforeEach(() => {
  previousHook = setBlocErrorHook(() => undefined);
});
afterEach(() => {
  // Dismissing replaces the list instead of changing it, so this loop over the old one misses no
  // bar.
  for (const bar of currentMessageBars()) dismissMessageBar(bar.id);
  setBlocErrorHook(previousHook);
});

describe('useHolderErrors', () => {
  it('on a raised handler, runs the page callback and shows the general error; an answered request shows nothing', async () => {
    const holder = new RequestBloc();
    const onRaised = jest.fn();
    render(<Page holder={holder} onRaised={onRaised} />);

    await send(holder, false);
    expect(onRaised).not.toHaveBeenCalled();
    expect(errorBars()).toEqual([]);

    await send(holder, true);
    expect(holder.state).toBe('waiting');
    expect(onRaised).toHaveBeenCalledTimes(1);
    expect(errorBars()).toEqual([Config.getString('server_error_text')]);
    // Makes sure the translations are loaded: the bar must show a real text and not the bare key.
    expect(errorBars()[0]).not.toBe('server_error_text');
  });

  it('follows the holder it is given now, with the latest callback, and stops when the view goes', async () => {
    const first = new RequestBloc();
    const second = new RequestBloc();
    const calls: string[] = [];
    const view = render(<Page holder={first} onRaised={() => calls.push('old callback')} />);
    view.rerender(<Page holder={second} onRaised={() => calls.push('new callback')} />);

    // The page has moved on to the second holder, so this error must reach neither callback.
    await send(first, true);
    await send(second, true);
    expect(calls).toEqual(['new callback']);

    view.unmount();
    await send(second, true);
    expect(calls).toEqual(['new callback']);
    // Three requests were raised, but only the one sent while the page followed its holder leaves
    // a bar.
    expect(errorBars()).toHaveLength(1);
  });
});
