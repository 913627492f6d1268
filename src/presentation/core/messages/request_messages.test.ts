/*
 * Each kind of failure is shown twice, once through the translating error bar and once through the
 * as-sent one, and the two resulting bars are compared by kind, text and duration. The bars live
 * in a module-level list, which is emptied after each test so that the next one sees only its own
 * two.
 */
import { FailureEntity, failureWithMessage } from '../../../domain/core/failure_entity';
import { immutableList } from '../../../platform/immutable_list';
import { loadTranslations } from '../../../platform/translations';
import { Config } from '../../utils/config';
import { currentMessageBars, dismissMessageBar } from './message_bar';
import { failureTextAsSent, showFirstFailureMessage, showFirstFailureMessageAsSent } from './request_messages';

beforeAll(() => loadTranslations(Config.defaultLanguage.toLocale(), [Config.defaultLanguage.toLocale()]));
afterEach(() => {
  for (const bar of currentMessageBars()) dismissMessageBar(bar.id);
});

/**
 * A failure with an empty list of messages, for which the general server error has to step in.
 */
const noMessage = FailureEntity({ error: immutableList([]) });

/** A text given by its translation key (looked up once the translations are loaded). */
const translated = (key: string) => ({ key });
type Expected = string | { readonly key: string };
/**
 * The lookup waits until a test runs because the table of cases is built while the tests are being
 * collected, before `beforeAll` has loaded the translations.
 */
const textOf = (expected: Expected) => (typeof expected === 'string' ? expected : Config.getString(expected.key));

// The two bars differ only for a back-end message that happens to be a key: `pin_is_short_text` is
// translated in the first bar and stays raw in the second. The network and server error keys are
// looked up in both.
describe('the error bar of a failure', () => {
  // The third column is what the translated bar shows, the fourth what the as-sent bar shows.
  it.each<[string, FailureEntity, Expected, Expected]>([
    ['a back-end message', failureWithMessage('PIN is wrong'), 'PIN is wrong', 'PIN is wrong'],
    ['a back-end message that is a key', failureWithMessage('pin_is_short_text'), translated('pin_is_short_text'), 'pin_is_short_text'],
    ['the lost connection', failureWithMessage('network_error_text'), translated('network_error_text'), translated('network_error_text')],
    ['no message', noMessage, translated('server_error_text'), translated('server_error_text')],
    ['an empty message', failureWithMessage(''), translated('server_error_text'), translated('server_error_text')],
  ])('for %s', (_name, failures, shown, shownAsSent) => {
    showFirstFailureMessage(failures);
    // The 5000 differs from the 3000 of the other bar, which shows that the duration is passed on.
    showFirstFailureMessageAsSent(failures, 5000);
    expect(currentMessageBars().map((bar) => [bar.kind, bar.message, bar.durationMs])).toEqual([
      ['error', textOf(shown), 3000],
      ['error', textOf(shownAsSent), 5000],
    ]);
    expect(failureTextAsSent(failures)).toBe(textOf(shownAsSent));
    // If a lookup merely gave the key back, both sides of the comparison above would still match;
    // this line catches that.
    expect(currentMessageBars().map((bar) => bar.message)).not.toContain('server_error_text');
  });
});
