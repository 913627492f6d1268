/*
 * Drives the test page by taps, with the real cubit and repository talking to a loopback server.
 * Each test gives the server's reply to `renderTest`, waits until the request is in (and, unless
 * the reply hangs, until the loading cube is gone), then taps and reads the screen. The returned
 * `moves` array fills as the page navigates, so it can be checked again at later points of the
 * same test.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';
import { FakePreferencesStore } from '../../../test/support/fake_preferences_store';
import { restClientFor, type Reply } from '../../../test/support/loopback_server';
import { pageServices, renderPage, settle, settleUntil, setUpPageTests, tap } from '../../../test/support/page_harness';
import { TestGetterCubit } from '../../application/test/test_getter/test_getter_cubit';
import { SolutionEntity } from '../../domain/test/solution_entity';
import { TestSubmissionEntity } from '../../domain/test/test_submission_entity';
import { AuthRepository } from '../../infrastructure/authentication/auth_repository';
import { TestRepository } from '../../infrastructure/test/test_repository';
import { TestResultsPageArguments } from '../routes/route_arguments';
import { TestPage } from './test_page';

const page = setUpPageTests({ server: true });

/**
 * Answer ids follow from the question id and the position: `question('q1', 3)` offers q1-a0, q1-a1
 * and q1-a2, so expected solutions can be worked out from the taps.
 */
const question = (id: string, answers: number) => ({
  _id: id,
  questionBody: `Question ${id}?`,
  score: 2.5,
  answers: Array.from({ length: answers }, (_unused, index) => ({ _id: `${id}-a${index}`, answerBody: `${id} answer ${index}` })),
});
const testJson = (id: string, questions: unknown[]) => ({ _id: id, course: 'c1', questions, successScore: 7 });

/** The test page of course "c1" over the real repository, the loopback back end answering with `reply`. */
async function renderTest(reply: Reply): Promise<unknown[][]> {
  // The reply has to be in place before rendering, because the page asks for its tests as it
  // starts.
  page.server.reply(reply);
  const services = pageServices({ preferences: new FakePreferencesStore({ token: 'tok' }) });
  const repository = new TestRepository(restClientFor(page.server), new AuthRepository(services.preferences));
  // The page gets this locator as a prop, so its cubit is the one built over the loopback
  // repository and not one from the default `getIt`.
  services.locator.registerFactory(TestGetterCubit, () => new TestGetterCubit(repository));
  return renderPage(<TestPage courseId="c1" locator={services.locator} />);
}

const header = () => screen.getByRole('header').props.children as string;
const shownQuestion = () => screen.getByTestId('test-question').props.children as string;
/**
 * One entry for each answer in drawn order: [false, true, false] means the second of three is
 * chosen.
 */
const checked = () =>
  screen.getAllByRole('radio').map((radio) => (radio.props.accessibilityState as { checked: boolean }).checked);
/**
 * Both conditions are needed: the request is counted while its reply may still be on the way, and
 * the cube alone says nothing about a request. A second request would also keep this from being
 * met.
 */
const answered = () => settleUntil(() => page.server.requests.length === 1 && screen.queryByTestId('folding-cube') === null);

describe('TestPage', () => {
  it('puts the first test question by question; NEXT needs a choice; the last NEXT puts the results in its place', async () => {
    // Two tests are sent to show that only the first is used: the counter reads "of 3" from t1,
    // and t2 never appears.
    const moves = await renderTest({
      json: [testJson('t1', [question('q1', 3), question('q2', 2), question('q3', 2)]), testJson('t2', [question('x', 2)])],
    });
    await answered();
    expect(page.server.requests.map((request) => request.path)).toEqual(['/api/tests/course/c1']);
    expect(header()).toBe('Question 1 of 3');
    expect(screen.getByTestId('test-badge')).toHaveTextContent('TEST');
    expect(shownQuestion()).toBe('Question q1?');
    expect(checked()).toEqual([false, false, false]);

    // NEXT without a choice changes nothing.
    await tap('test-next');
    expect([header(), shownQuestion()]).toEqual(['Question 1 of 3', 'Question q1?']);

    // A second choice replaces the first.
    await tap('test-answer-2');
    await tap('test-answer-1');
    expect(checked()).toEqual([false, true, false]);
    await tap('test-next');
    // Position 1 was chosen in the first question and exists here too, yet nothing is checked: a
    // choice does not carry over to the next question.
    expect([header(), shownQuestion(), checked()]).toEqual(['Question 2 of 3', 'Question q2?', [false, false]]);
    await tap('test-next');
    expect(header()).toBe('Question 2 of 3');

    await tap('test-answer-0');
    await tap('test-next');
    expect(header()).toBe('Question 3 of 3');
    // Also on the last question, NEXT without a choice does nothing.
    await tap('test-next');
    expect(moves).toEqual([]);

    await tap('test-answer-1');
    await tap('test-next');
    // One tap too many, on purpose: the list below still holds a single move, so a repeated NEXT
    // at the end must not navigate twice.
    await tap('test-next');
    // The taps at positions 1, 0 and 1 become the ids q1-a1, q2-a0 and q3-a1. The replaced choice
    // q1-a2 leaves no trace.
    const solutions = [
      SolutionEntity({ questionId: 'q1', answerId: 'q1-a1' }),
      SolutionEntity({ questionId: 'q2', answerId: 'q2-a0' }),
      SolutionEntity({ questionId: 'q3', answerId: 'q3-a1' }),
    ];
    expect(moves).toEqual([
      ['replace', '/test-results-page', TestResultsPageArguments({ testSubmission: TestSubmissionEntity({ testId: 't1', solutions }) })],
    ]);
  });

  it('reads "1 of 4" until the test arrives, and NEXT does nothing meanwhile', async () => {
    const moves = await renderTest({ hang: true });
    // `answered()` would not do here, since it waits for the cube to go and this request gets no
    // reply.
    await settleUntil(() => page.server.requests.length === 1);
    expect(screen.getByTestId('folding-cube')).toBeOnTheScreen();
    expect(header()).toBe('Question 1 of 4');
    await tap('test-next');
    expect(moves).toEqual([]);
  });

  // The counter falls back to 4 when no test was loaded, but a loaded test without questions
  // counts 0, and t2's question does not stand in for it. Of several error messages the first is
  // shown.
  it.each<[string, string, string, Reply]>([
    ['a course without tests', 'There is nothing here yet.', 'Question 1 of 4', { json: [] }],
    ['a first test without questions', 'Test Results', 'Question 1 of 0', { json: [testJson('t1', []), testJson('t2', [question('q', 2)])] }],
    ['a failure', 'course not found', 'Question 1 of 4', { status: 404, json: { errors: [{ msg: 'course not found' }, { msg: 'other' }] } }],
  ])('%s: the area shows "%s", the header reads "%s" and NEXT does nothing', async (_name, shown, counter, reply) => {
    const moves = await renderTest(reply);
    await answered();
    await settle();
    expect(screen.getByTestId('test-question-area')).toHaveTextContent(shown);
    expect(header()).toBe(counter);
    await tap('test-next');
    expect(moves).toEqual([]);
  });

  it('a question without answers shows only its body, and the test cannot go on', async () => {
    // Going on needs a choice, and with no answers none can be made, so NEXT stays without effect.
    const moves = await renderTest({ json: [testJson('t1', [question('q1', 0)])] });
    await answered();
    expect(shownQuestion()).toBe('Question q1?');
    expect(screen.queryAllByRole('radio')).toEqual([]);
    await tap('test-next');
    expect(moves).toEqual([]);
  });
});
