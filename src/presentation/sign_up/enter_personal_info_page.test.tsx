/*
 * Tests the personal-data page on its own, with a sign-up answered by a fake repository, and looks
 * at the stored token, the navigation, the overlay and the message bar. The page has to be
 * rendered before anything is sent, because the event goes straight to the holder that the page
 * works with.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { isOverlayOn, pageServices, renderPage, setUpPageTests } from '../../../test/support/page_harness';
import { currentMessageBars } from '../core/messages/message_bar';
import { UserActorEvent } from '../../application/user/user_actor/user_actor_event';
import { failureWithMessage } from '../../domain/core/failure_entity';
import { left, right } from '../../domain/core/result';
import type { IUserRepository } from '../../domain/user/i_user_repository';
import { UserEntity } from '../../domain/user/user_entity';
import { EnterPersonalInfoPage } from './enter_personal_info_page';

setUpPageTests();

/** The page over a user holder whose sign-up answers as given; the test sends the sign-up itself. */
async function renderEnterPersonalInfo(createUser: IUserRepository['createUser']) {
  const services = pageServices({
    users: { createUser },
    deviceTokens: {
      // Registration of the device fails in all of these tests, so the successful sign-up below
      // also shows that the token and the main page do not depend on it.
      getAndSaveDeviceToken: async () => {
        throw new Error('no push service');
      },
    },
  });
  const moves = await renderPage(<EnterPersonalInfoPage locator={services.locator} />);
  const send = () =>
    act(async () => {
      services.userBlocs[0]?.add(UserActorEvent.createUser({ user: UserEntity({ name: 'Ayse', phoneNumber: '+90', pin: '1234' }) }));
      // Moves the test's clock on inside act, so that the answer, the new state and the render
      // that follows are done before the assertions run.
      await jest.advanceTimersByTimeAsync(20);
    });
  return { preferences: services.preferences, moves, send };
}

describe('EnterPersonalInfoPage', () => {
  it('shows the personal-data step alone', async () => {
    await renderEnterPersonalInfo(async () => right('"t"'));
    expect(screen.getByTestId('sign-up-step-enterInfo')).toBeOnTheScreen();
    expect(isOverlayOn()).toBe(false);
  });

  it('a sign-up answered there stores the token and opens the main page', async () => {
    const page = await renderEnterPersonalInfo(async () => right('"t0k"'));
    await page.send();
    // The repository answers '"t0k"' with quotes around the token; what is stored has lost them.
    expect(page.preferences.getString('token')).toBe('t0k');
    expect(page.moves).toEqual([['resetTo', '/main-home']]);
  });

  it('a refused sign-up ends the wait and shows the message as sent for 5 s', async () => {
    const page = await renderEnterPersonalInfo(async () => left(failureWithMessage('phone_number_exists')));
    await page.send();
    expect(isOverlayOn()).toBe(false);
    // The bar carries the back end's text unchanged, and its 5000 ms have to match
    // CREATE_FAILURE_BAR_MS in the page.
    expect(currentMessageBars().map((bar) => [bar.message, bar.durationMs])).toEqual([['phone_number_exists', 5000]]);
    expect(page.moves).toEqual([]);
  });
});
