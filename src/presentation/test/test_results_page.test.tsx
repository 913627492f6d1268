/*
 * Checks what the results page submits, how it shows the score and verdict, and where its buttons
 * lead, using the real bloc and repository against a loopback server. `renderResults` sets the
 * reply, opens the page with one fixed submission and returns once the answer has been handled, so
 * the tests can read the screen straight away. The navigator's moves come back as an array that
 * later presses add to.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { FakePreferencesStore } from '../../../test/support/fake_preferences_store';
import { restClientFor, type Reply } from '../../../test/support/loopback_server';
import { pageServices, renderPage, settleUntil, setUpPageTests, tap } from '../../../test/support/page_harness';
import { TestActorBloc } from '../../application/test/test_actor/test_actor_bloc';
import { SolutionEntity } from '../../domain/test/solution_entity';
import { TestSubmissionEntity } from '../../domain/test/test_submission_entity';
import { AuthRepository } from '../../infrastructure/authentication/auth_repository';
import { TestRepository } from '../../infrastructure/test/test_repository';
import { TestPageArguments } from '../routes/route_arguments';
import { TestResultsPage } from './test_results_page';

const page = setUpPageTests({ server: true });

/**
 * The colours expected on the score after a fail and after a pass; they are compared as strings,
 * so spelling and letter case count.
 */
const RED = '#F44336';
const GREEN = '#23CA85';
const submission = TestSubmissionEntity({
  testId: 't1',
  solutions: [SolutionEntity({ questionId: 'q1', answerId: 'a2' }), SolutionEntity({ questionId: 'q2', answerId: 'a1' })],
});
/**
 * `fields` is spread last, so it can override the defaults as well as add to them. No score is set
 * by default, which the case of an answer without a score relies on.
 */
const subscriptionJson = (fields: Record<string, unknown>) => ({ _id: 's1', history: [], course: 'c7', tested: true, ...fields });

/** The results page for `submission` over the real repository, the loopback back end answering with `reply`. */
async function renderResults(reply: Reply): Promise<unknown[][]> {
  // The page submits as it opens, so the reply must be set before rendering.
  page.server.reply(reply);
  const services = pageServices({ preferences: new FakePreferencesStore({ token: 'tok' }) });
  const repository = new TestRepository(restClientFor(page.server), new AuthRepository(services.preferences));
  services.locator.registerFactory(TestActorBloc, () => new TestActorBloc(repository));
  const moves = await renderPage(<TestResultsPage testSubmission={submission} locator={services.locator} />);
  // Waits for the loading cube to go as well as for the request, which is counted before its reply
  // has been handled. This holds for refused submissions too.
  await settleUntil(() => page.server.requests.length === 1 && screen.queryByTestId('folding-cube') === null);
  return moves;
}

/**
 * The score is drawn as three separate texts, read here in order: 7.5 gives '7', '.' and '5000'.
 */
const pieces = () =>
  ['whole', 'point', 'fraction'].map((piece) => screen.getByTestId(`test-results-score-${piece}`).props.children as string);
const colours = () =>
  ['whole', 'point', 'fraction'].map((piece) => screen.getByTestId(`test-results-score-${piece}`)).map((text) => {
    // Styles may be nested arrays with empty entries. Flattening them and keeping the last colour
    // found follows React Native's rule that later styles win.
    const style = [text.props.style].flat(Infinity) as { color?: string }[];
    return style.reduce<string | undefined>((colour, part) => part?.color ?? colour, undefined);
  });

describe('TestResultsPage', () => {
  // The fraction is the remainder times 10000, cut to a whole number: 8.0625 leaves 0.0625 and
  // reads 625, while 7.05 is stored slightly below its value and reads 499. The verdict turns at
  // exactly 7, and the rows 6.25 with true and 8.0625 with false show that the back end's flag has
  // no say.
  it.each<[number, boolean | undefined, [string, string, string], 'passed' | 'failed']>([
    [7.5, true, ['7', '.', '5000'], 'passed'],
    [7.0, true, ['7', '.', '0'], 'passed'],
    [6.9999, false, ['6', '.', '9999'], 'failed'],
    [6.25, true, ['6', '.', '2500'], 'failed'],
    [8.0625, false, ['8', '.', '625'], 'passed'],
    [7.05, undefined, ['7', '.', '499'], 'passed'],
  ])('a score of %s (passed flag %s) reads %j and has %s: the score alone decides', async (testScore, passed, shown, verdict) => {
    await renderResults({ json: subscriptionJson({ testScore, passed }) });
    expect(pieces()).toEqual(shown);
    expect(colours()).toEqual(Array(3).fill(verdict === 'failed' ? RED : GREEN));
    // The lookup throws when the other verdict is drawn, so this line already checks which one is
    // shown.
    const result = within(screen.getByTestId(`test-results-${verdict}`));
    expect(result.getByText('Your score')).toBeOnTheScreen();
    if (verdict === 'failed') {
      expect(result.getByText('Not this time')).toBeOnTheScreen();
      expect(result.getByText(/You need a score of 7 to pass/)).toBeOnTheScreen();
      expect(result.getByRole('button', { name: 'RETAKE THE TEST' })).toBeOnTheScreen();
    } else {
      expect(result.getByText('Well done!')).toBeOnTheScreen();
      expect(result.getByText('You passed the course test.')).toBeOnTheScreen();
      expect(result.getByTestId('test-results-back-home')).toHaveTextContent('Back to home');
    }
  });

  it('submits the answers once, as the page opens', async () => {
    await renderResults({ json: subscriptionJson({ testScore: 9 }) });
    // Comparing the whole request list also proves that nothing was sent twice, and that the
    // solutions keep their order.
    expect(page.server.requests.map((request) => [request.method, request.path, request.json()])).toEqual([
      [
        'POST',
        '/api/tests/submit-test',
        { testId: 't1', solutions: [{ questionId: 'q1', answerId: 'a2' }, { questionId: 'q2', answerId: 'a1' }] },
      ],
    ]);
  });

  it("after a failed score the retake puts the same course's test in the page's place", async () => {
    const moves = await renderResults({ json: subscriptionJson({ testScore: 6.99 }) });
    fireEvent.press(within(screen.getByTestId('test-results-retake')).getByRole('button'));
    // The course c7 can only come from the back end's reply: the page is given a submission, which
    // names a test but no course.
    expect(moves).toEqual([['replace', '/test-page', TestPageArguments({ courseId: 'c7' })]]);
  });

  it('after a pass "back home" puts the main page in its place', async () => {
    // 7 is the lowest score that passes.
    const moves = await renderResults({ json: subscriptionJson({ testScore: 7 }) });
    await tap('test-results-back-home');
    expect(moves).toEqual([['replace', '/main-home', undefined]]);
  });

  // The first row carries two messages, of which only the first is shown. The second row is a
  // successful reply that lacks its score, and it ends in the general failure message rather than
  // in a verdict.
  it.each<[string, Reply, string]>([
    ['a refused submission', { status: 400, json: { errors: [{ msg: 'a question is answered twice' }, { msg: 'other' }] } }, 'a question is answered twice'],
    ['an answer without a score', { json: subscriptionJson({}) }, 'Something went wrong. Please try again later.'],
  ])('%s shows its message in place of the result, with no way on but the back arrow', async (_name, reply, message) => {
    const moves = await renderResults(reply);
    expect(screen.getByTestId('test-results-area')).toHaveTextContent(message);
    expect(screen.queryByTestId('test-results-score')).toBeNull();
    expect(screen.queryByRole('button', { name: 'RETAKE THE TEST' })).toBeNull();
    expect(screen.queryByTestId('test-results-back-home')).toBeNull();
    expect(screen.getByRole('header')).toHaveTextContent('Your result');
    expect(moves).toEqual([]);
  });
});
