/*
 * Renders the change-name page over a fake user repository and checks what is sent to it, where
 * the navigator goes and which messages appear. Each test starts with a fresh FakeUsers, may swap
 * its answer, types into the field, calls save and then reads the recorded updates. The array that
 * renderPage resolves to is the navigator's call log; it fills as the page runs, so it is read
 * after the action under test.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';
import { messages, overlay, pageServices, renderPage, settle, setUpPageTests, tapNow, typeNow } from '../../../test/support/page_harness';
import { failureWithMessage } from '../../domain/core/failure_entity';
import { left, right, type ApiResult } from '../../domain/core/result';
import type { UpdateUserEntity } from '../../domain/user/update_user_entity';
import { UserEntity } from '../../domain/user/user_entity';
import { PROGRESS_OVERLAY_FADE_MS } from '../core/progress_overley';
import { Config } from '../utils/config';
import { ChangeNamePage } from './change_name_page';

const user = UserEntity({ id: 'u1', name: 'Amal', phoneNumber: '+905321234567', avatar: 'a.png', points: 3 });

/** A user repository whose profile update answers as set (the update goes through the form client). */
class FakeUsers {
  /**
   * Success by default. updateUser reads this field when it is called, so a test may replace it at
   * any moment before the save.
   */
  answer: () => Promise<ApiResult<UserEntity>> = async () => right(user.copyWith({ name: 'Amal K' }));
  readonly updates: unknown[] = [];
  updateUser = (update: UpdateUserEntity) => {
    // Recorded before the answer is produced, so a refused or rejected update still counts as
    // sent.
    this.updates.push(update.toFields());
    return this.answer();
  };
}

setUpPageTests({ iconFont: true });
let users: FakeUsers;
beforeEach(() => {
  users = new FakeUsers();
});

function renderChangeName(): Promise<unknown[][]> {
  return renderPage(<ChangeNamePage user={user} locator={pageServices({ users }).locator} />);
}

const field = () => screen.getByTestId('change-name-field');

/** Taps save and lets the holder and the overlay's fade answer. */
async function save(): Promise<void> {
  tapNow('change-name-save');
  await settle(PROGRESS_OVERLAY_FADE_MS + 50);
}

describe('ChangeNamePage', () => {
  it("shows the user's name as the hint and sends the trimmed name with the user's number; the profile then takes its place", async () => {
    const calls = await renderChangeName();
    expect(field()).toHaveProp('placeholder', 'Amal');
    typeNow('change-name-field', '  Amal K ');
    expect(field()).toHaveDisplayValue('  Amal K ');
    await save();
    expect(users.updates).toEqual([{ name: 'Amal K', phoneNumber: '+905321234567' }]);
    // One entry per navigator call, method name first. The trailing undefined is the arguments
    // slot, which the page leaves out.
    expect(calls).toEqual([['replace', '/profile-page', undefined]]);
  });

  it('saving without typing sends the number alone', async () => {
    await renderChangeName();
    await save();
    // toEqual treats an undefined property like a missing one, so this holds whether toFields
    // lists the name or drops it.
    expect(users.updates).toEqual([{ name: undefined, phoneNumber: '+905321234567' }]);
  });

  it('flags a short name and still sends it', async () => {
    await renderChangeName();
    typeNow('change-name-field', 'Al');
    // 'Al' has 2 characters, under the 4 asked for; the text is advice and does not block the save
    // below.
    expect(screen.getByText('The name must have at least 4 characters')).toBeOnTheScreen();
    await save();
    expect(users.updates).toEqual([{ name: 'Al', phoneNumber: '+905321234567' }]);
  });

  it.each<[string, string, boolean]>([
    ['a back-end message unchanged, even one that is a key', 'name_text', false],
    ['a message made on the device translated', 'network_error_text', true],
  ])('a refusal shows %s, and the page stays with its input', async (_name, message, translated) => {
    users.answer = async () => left(failureWithMessage(message));
    const calls = await renderChangeName();
    typeNow('change-name-field', 'Amal K');
    await save();
    const shown = translated ? Config.getString(message) : message;
    // Guards the cases themselves: if the key had no translation, both texts would be equal and
    // the second case would prove nothing.
    expect(shown === message).toBe(!translated);
    expect(messages()).toEqual([shown]);
    expect(calls).toEqual([]);
    expect(field()).toHaveDisplayValue('Amal K');
    expect(overlay()).not.toBeBusy();
  });

  it('lifts the overlay and says so when the update ends without an answer', async () => {
    // A rejection, unlike a left, carries no failure to show, so the page falls back to its
    // general server error.
    users.answer = () => Promise.reject(new Error('Request failed with status code 400'));
    await renderChangeName();
    await save();
    expect(messages()).toEqual([Config.getString('server_error_text')]);
    expect(overlay()).not.toBeBusy();
  });

  it('the back arrow leaves the page', async () => {
    const calls = await renderChangeName();
    tapNow('profile-back-arrow');
    expect(calls).toEqual([['pop']]);
  });
});
