/*
 * Checks the shared helpers for texts, addresses and message bars against the real English texts.
 * A fake launcher stands in for the phone and records which addresses it was asked about and which
 * it opened. The message bars outlive a single test, so they are cleared after each one, and the
 * texts have to be loaded before the first.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { Config } from './config';
import { loadTranslations } from '../../platform/translations';
import { FakeUrlLauncher } from '../../../test/support/fake_url_launcher';
import { getIt } from '../../injection';
import { UrlLauncher } from '../../platform/url_launcher';
import { MessageBarHost, currentMessageBars, dismissMessageBar } from '../core/messages/message_bar';
import translations from '../../../assets/lang/en-US.json';

// `getString` falls back to the key when it finds no translation, so without this step the
// comparisons with en-US.json would meet bare keys.
beforeAll(async () => {
  await loadTranslations({ languageCode: 'en', countryCode: 'US' }, [{ languageCode: 'en', countryCode: 'US' }]);
});

afterEach(() => {
  // A bar left over from one test would break the next one that expects an exact list of bars or
  // none.
  for (const bar of currentMessageBars()) dismissMessageBar(bar.id);
});

describe('Config.getString', () => {
  // The last three rows have no translation and must come back unchanged, marks included:
  // `{{value}}` is neither filled in nor emptied.
  it.each([
    ['the empty key', '', ''],
    ['a key of the file', 'loading_text', translations.loading_text],
    ['a back-end message without translation', 'not authenticated', 'not authenticated'],
    ['a text with separators i18next would otherwise split', 'failure : server error.', 'failure : server error.'],
    ['a text with interpolation marks', 'price {{value}}', 'price {{value}}'],
  ])('%s', (_name, key, expected) => {
    expect(Config.getString(key)).toBe(expected);
  });
});

describe('Config.launchUrl', () => {
  it('opens a web address that the phone can open', async () => {
    const launcher = new FakeUrlLauncher(() => true);
    await Config.launchUrl('https://example.org/privacy', launcher);
    expect(launcher.opened).toEqual(['https://example.org/privacy']);
    expect(currentMessageBars()).toEqual([]);
  });

  // The last column says whether the phone is asked at all. Only the https row gets past
  // `isWebAddress`; the other three stop there, before `canOpen` is called.
  it.each([
    ['no app can open it', 'https://example.org/x', true],
    ['not a web address', 'file:///etc/passwd', false],
    ['a script address', 'javascript:alert(1)', false],
    ['not an address at all', 'meet link', false],
  ])('shows server_error_text when %s', async (_name, url, asksPhone) => {
    // This phone refuses https and accepts everything else. If a file or script address slipped
    // past the check it would be opened, and the test would fail.
    const launcher = new FakeUrlLauncher((candidate) => !candidate.startsWith('https://'));
    await Config.launchUrl(url, launcher);
    expect(launcher.opened).toEqual([]);
    expect(launcher.asked.length > 0).toBe(asksPhone);
    expect(currentMessageBars().map((bar) => [bar.kind, bar.message])).toEqual([
      ['error', translations.server_error_text],
    ]);
  });

  it('opens with the launcher of the locator when none is given', async () => {
    const launcher = new FakeUrlLauncher();
    // The default launcher is looked up at each call, so registering it here, just before the
    // calls, is early enough.
    getIt.registerSingleton(UrlLauncher, launcher);
    try {
      await Config.launchUrl('https://example.org/terms');
      await Config.launchWhatsapp('1');
      expect(launcher.opened).toEqual(['https://example.org/terms', 'whatsapp://send?phone=1']);
    } finally {
      // Runs even when an expectation fails, so the fake doesn't stay registered for later tests.
      getIt.reset();
    }
  });

  it('lets an error of the phone reach the caller', async () => {
    const launcher = new FakeUrlLauncher();
    launcher.failWith = new Error('activity not found');
    // `launchUrl` catches nothing: the rejection passes straight through, and no error bar is
    // shown for it.
    await expect(Config.launchUrl('https://example.org', launcher)).rejects.toThrow('activity not found');
    expect(currentMessageBars()).toEqual([]);
  });
});

describe('Config.launchWhatsapp', () => {
  // The number is encoded as a single query value: "+" becomes %2B and a space %20, while "&" and
  // "=" are encoded too, so "1&text=hi" stays one phone value and adds no text parameter.
  it.each([
    ['an empty number', '', 'whatsapp://send?phone='],
    ['a number with a plus', '+90 555 123', 'whatsapp://send?phone=%2B90%20555%20123'],
    ['a number trying to add a parameter', '1&text=hi', 'whatsapp://send?phone=1%26text%3Dhi'],
  ])('opens the chat for %s', async (_name, number, url) => {
    const launcher = new FakeUrlLauncher(() => true);
    await Config.launchWhatsapp(number, launcher);
    expect(launcher.opened).toEqual([url]);
  });

  it('says so when WhatsApp is not installed', async () => {
    await Config.launchWhatsapp('123', new FakeUrlLauncher(() => false));
    expect(currentMessageBars().map((bar) => bar.message)).toEqual([translations.there_is_no_whatsapp_installed_text]);
  });
});

describe('message bars', () => {
  it('shows each call as a bar of its own for 3 s', () => {
    // The fake clock has to be in place before the bars are shown, or their timers would run on
    // the real one.
    jest.useFakeTimers();
    try {
      render(<MessageBarHost />);
      act(() => {
        Config.showErrorMessageInFlushBar('server_error_text');
        Config.showSuccessMessageInFlushBar('a plain text');
      });
      // With `exact: false` the message only has to be part of the bar's text.
      expect(screen.getByTestId('message-bar-error')).toHaveTextContent(translations.server_error_text, {
        exact: false,
      });
      expect(screen.getByText('a plain text')).toBeTruthy();
      // The two steps enclose the 3 s limit: at 2900 ms the bar is still there, at 3100 ms both
      // are gone.
      act(() => jest.advanceTimersByTime(2900));
      expect(screen.queryByText('a plain text')).not.toBeNull();
      act(() => jest.advanceTimersByTime(200));
      expect(screen.queryByText('a plain text')).toBeNull();
      expect(screen.queryByTestId('message-bar-error')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});
