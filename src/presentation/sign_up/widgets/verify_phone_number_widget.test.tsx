/*
 * Drives the code step of the sign-up through its rendered tree, with fake timers standing in for
 * the countdown's clock. Each test renders the step anew and gets back the handles it acts on or
 * checks: the recording bloc, the real countdown controller and two mock callbacks. Text and
 * colours are read from the screen by test id, while countdown starts are counted from the console
 * output. Time moves only when a test advances it, so the checks before and after a jump are
 * exact.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { PhoneAuthActorBloc } from '../../../application/phone_auth/phone_auth_actor/phone_auth_actor_bloc';
import { PhoneAuthActorEvent } from '../../../application/phone_auth/phone_auth_actor/phone_auth_actor_event';
import type { IPhoneAuthRepository } from '../../../domain/phone_auth/i_phone_auth_repository';
import { BlocProvider } from '../../../platform/bloc_react';
import { loadTranslations } from '../../../platform/translations';
import { Config } from '../../utils/config';
import { CountdownController } from './countdown_controller';
import { COMPLETED_COLOURS, COUNTDOWN_SECONDS, COUNTING_COLOURS, VerifyPhoneNumberWidget } from './verify_phone_number_widget';

beforeAll(() => loadTranslations(Config.defaultLanguage.toLocale(), [Config.defaultLanguage.toLocale()]));

/**
 * Spied on for two reasons: it keeps the test output quiet, and its recorded calls are what
 * countdownStarts counts.
 */
let log: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** A phone sign-in holder that only records the events the step sends it. */
class RecordingPhoneAuthBloc extends PhoneAuthActorBloc {
  /**
   * Events in the order they were added, so a test can compare the whole list.
   */
  readonly sent: PhoneAuthActorEvent[] = [];
  constructor() {
    super({} as IPhoneAuthRepository);
  }
  /**
   * Does not call super, so no event reaches the base class and the empty repository object is
   * enough.
   */
  override add(event: PhoneAuthActorEvent): void {
    this.sent.push(event);
  }
}

function renderStep() {
  const bloc = new RecordingPhoneAuthBloc();
  const controller = new CountdownController();
  const updateCode = jest.fn();
  const updateFragment = jest.fn();
  render(
    <BlocProvider value={bloc}>
      <VerifyPhoneNumberWidget
        phoneNumber="+905321234567"
        updateCode={updateCode}
        updateFragment={updateFragment}
        countdownController={controller}
      />
    </BlocProvider>,
  );
  return { bloc, controller, updateCode, updateFragment };
}

const seconds = () => screen.getByTestId('sign-up-countdown-seconds');
/**
 * The style prop is an array of the fixed disc style and the current background, so it has to be
 * flattened before the colour can be read.
 */
const disc = () => StyleSheet.flatten(screen.getByTestId('sign-up-countdown-disc').props.style).backgroundColor;
const countdownStarts = () => log.mock.calls.filter(([line]) => line === 'Countdown Started').length;
/**
 * Wrapped in act so that the state changes set off by the timers are rendered before the next
 * check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('VerifyPhoneNumberWidget', () => {
  it('shows the number and reports the code only once all six digits are typed', () => {
    const { updateCode } = renderStep();
    expect(screen.getByText('+905321234567')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('sign-up-code'), '12345');
    expect(updateCode).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId('sign-up-code'), '123456');
    expect(updateCode).toHaveBeenCalledWith('123456');
    // Deleting a digit reports nothing: the wizard keeps the last complete code.
    fireEvent.changeText(screen.getByTestId('sign-up-code'), '12345');
    expect(updateCode).toHaveBeenCalledTimes(1);
  });

  it('goes back to the number step from the wrong-number link', () => {
    const { updateFragment } = renderStep();
    fireEvent.press(screen.getByTestId('sign-up-wrong-number'));
    expect(updateFragment).toHaveBeenCalledWith('enterMobile');
  });

  it('counts 122 s down, then turns red and offers to send the code again', () => {
    const { bloc } = renderStep();
    expect(countdownStarts()).toBe(1);
    expect(seconds()).toHaveTextContent(String(COUNTDOWN_SECONDS));
    expect(disc()).toBe(COUNTING_COLOURS.background);
    expect(screen.queryByTestId('sign-up-resend')).toBeNull();

    // 122 - 61 = 61 s are left, half of the run, so the link must still be absent.
    advance(61_000);
    expect(seconds()).toHaveTextContent('61');
    expect(screen.queryByTestId('sign-up-resend')).toBeNull();

    // 61 + 61.5 = 122.5 s in total, half a second past the end, so completion has surely fired.
    advance(61_500);
    expect(seconds()).toHaveTextContent('00');
    expect(disc()).toBe(COMPLETED_COLOURS.background);
    fireEvent.press(screen.getByTestId('sign-up-resend'));
    expect(bloc.sent).toEqual([PhoneAuthActorEvent.resendCode({ phoneNumber: '+905321234567' })]);
  });

  it('restarted by the wizard, counts from 122 s in green again and keeps the resend link', () => {
    const { bloc, controller } = renderStep();
    // Runs past the 122 s first, because a restart only shows its effect on colours once the disc
    // has turned red.
    advance(123_000);
    act(() => controller.restart());
    expect(countdownStarts()).toBe(2);
    expect(seconds()).toHaveTextContent(String(COUNTDOWN_SECONDS));
    expect(disc()).toBe(COUNTING_COLOURS.background);
    // Counting stays off after a restart: the link is still there and works.
    fireEvent.press(screen.getByTestId('sign-up-resend'));
    expect(bloc.sent).toHaveLength(1);

    // The second run needs its own full 122 s, which shows that the timer began afresh instead of
    // going on from zero.
    advance(123_000);
    expect(disc()).toBe(COMPLETED_COLOURS.background);
    expect(seconds()).toHaveTextContent('00');
  });
});
