import { matchesKeyword } from '../../tools/dev_backend/catalogue_kit';
import { SAMPLE_COURSES } from '../../tools/dev_backend/courses_data';
import type { E2eContext } from '../../tools/e2e/harness';
import { e2eTest } from '../../tools/e2e/harness';
import { assert, card, cardsOf, eventually, followMediaLoads, scrollUntilCard, searchFor } from './catalogue_steps';
import { signInAsDemoUser } from './demo_sign_in';

/** The courses whose texts hold the term, newest first, as the back end finds them. */
function coursesMatching(term: string): string[] {
  return [...SAMPLE_COURSES]
    .sort((a, b) => (a.createdAt < b.createdAt ? 1 : -1))
    .filter((course) => matchesKeyword(term, [course.title, course.description, course.author, course.aim]))
    .map((course) => course.id);
}

/** The course screen's tile text, e.g. "Lesson 2 of 3" (of the screen on show: those beneath stay in the document). */
async function tileText(t: E2eContext): Promise<string> {
  return (await t.shown('course-screen-lesson-count').textContent()) ?? '';
}

/** Waits until the course screen on show reads that tile text. */
async function tileReads(t: E2eContext, text: string, timeoutMs: number): Promise<void> {
  const until = Date.now() + timeoutMs;
  while ((await tileText(t)) !== text) {
    if (Date.now() > until) throw new Error(`the course screen never read "${text}" (it reads "${await tileText(t)}")`);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

/** Plays the current lesson of the course screen: its player's centre control, once the player has opened. */
async function playCurrentLesson(t: E2eContext): Promise<void> {
  const control = t.shown('course-screen-player').getByTestId('video-centre-control');
  await control.waitFor({ state: 'visible', timeout: 20_000 });
  await control.click();
}

/** The index of the thread whose body is that text, once the discussion tab lists it (it reloads after each post). */
async function threadIndexOf(t: E2eContext, body: string): Promise<number> {
  const until = Date.now() + 20_000;
  for (;;) {
    const bodies = await t.page
      .locator('[data-testid="discussions-threads"] [data-testid^="discussion-body-"]')
      .filter({ visible: true })
      .evaluateAll((nodes) => nodes.map((node) => [node.getAttribute('data-testid') ?? '', node.textContent ?? ''] as const));
    const found = bodies.find(([, text]) => text === body);
    if (found !== undefined) return Number(found[0].slice('discussion-body-'.length));
    if (Date.now() > until) throw new Error(`no thread reads "${body}"`);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

e2eTest('courses: the catalogue, buying a course, its gated lessons up to the test and its result, the discussion, the certificates', async (t) => {
  const media = followMediaLoads(t);
  const user = await signInAsDemoUser(t);
  const pointsBefore = user.points;
  // The main page, which opens the catalogue, is left once its media have loaded (see followMediaLoads).
  await media.idle();
  await t.openRoute('/course-page', { userPoints: pointsBefore, tabIndex: 0 });
  await t.reached('course-page');
  await t.reached(card('course001'));

  // The first page holds 20 courses; scrolled near its end, the list asks for the second.
  assert((await cardsOf(t, 'course-list-all')).length <= 20, 'more than one page was shown at once');
  const all = await scrollUntilCard(t, 'course-list-all', 'course022');
  assert(all.length === SAMPLE_COURSES.length, `the two pages show ${all.length} courses, not ${SAMPLE_COURSES.length}`);

  // A search replaces the list with what matches (the cards it takes away have loaded their previews).
  const found = coursesMatching('skin');
  await media.idle();
  await searchFor(t, 'skin');
  await t.page.waitForFunction(
    (expected) =>
      document.querySelectorAll('[data-testid="course-list-all"] [data-testid^="plans-list-item-"][data-testid$="-action"]').length ===
      expected,
    found.length,
    { timeout: 20_000 },
  );
  assert(JSON.stringify(await cardsOf(t, 'course-list-all')) === JSON.stringify(found), `"skin" found ${String(await cardsOf(t, 'course-list-all'))}`);

  // Buying the course of the second page with points: the page turns to my courses.
  const target = found[0]!;
  const course = SAMPLE_COURSES.find((known) => known.id === target)!;
  assert(course.price > 0 && course.price <= pointsBefore, `${target} costs ${course.price} points`);
  assert(t.backend.courses.subscription(user.id, target) === undefined, `${target} is already taken`);
  await t.tap(`${card(target)}-action`);
  await t.reached('buy-plan-dialog');
  assert((await t.shown('buy-plan-points').textContent()) === String(pointsBefore), 'the dialog shows other points');
  await t.tap('buy-plan-confirm');
  await t.seesText('You are subscribed. Enjoy learning!', 'the-course-purchase-succeeded');
  await eventually(() => t.backend.courses.subscription(user.id, target) !== undefined, `a subscription to ${target}`);
  assert(user.points === pointsBefore - course.price, `the user has ${user.points} points, not ${pointsBefore - course.price}`);
  const myCourses = t.shown('course-list-my');
  await myCourses.getByTestId(`${card(target)}-action`).waitFor({ state: 'visible', timeout: 20_000 });
  await t.screenshot('my-courses-with-the-new-course');

  // Its screen opens at the first lesson; the test stays locked until every lesson is finished.
  await myCourses.getByTestId(`${card(target)}-action`).click();
  await t.reached('course-screen-page');
  await t.tap('course-screen-tab-test');
  await t.reached('test-lock');
  const lessons = course.episodes.length;
  for (let lesson = 1; lesson <= lessons; lesson += 1) {
    await tileReads(t, `Lesson ${lesson} of ${lessons}`, 30_000);
    if (lesson < lessons) assert((await t.byTestId('test-lock').count()) > 0, `the test is unlocked before lesson ${lesson}`);
    await playCurrentLesson(t);
    // The clip ends within seconds; the next upload records the lesson finished.
    await eventually(
      () => t.backend.courses.subscription(user.id, target)?.history[lesson - 1]?.finished === true,
      `lesson ${lesson} recorded finished`,
      40_000,
    );
  }
  await tileReads(t, `Lesson ${lessons} of ${lessons}`, 1_000);
  await t.reached('start-test-dialog');
  assert((await t.byTestId('test-unlock').count()) > 0, 'the test tab is still locked');
  assert(t.backend.courses.subscription(user.id, target)?.finishedWatching === true, 'the back end does not count the course watched');

  // The test, answered right question by question, and its result.
  await t.shown('start-test-dialog-take-test').getByTestId('standard-button').click();
  await t.reached('test-page');
  const test = t.backend.courseExtras.testJson(target) as {
    questions: { _id: string; questionBody: string; answers: { _id: string }[] }[];
  };
  const correct = t.backend.courseExtras.correctAnswers(target);
  for (let number = 1; number <= test.questions.length; number += 1) {
    await t.seesText(`Question ${number} of ${test.questions.length}`, `test-question-${number}`);
    const shown = (await t.shown('test-question').textContent())?.trim();
    const question = test.questions.find((known) => known.questionBody.trim() === shown);
    if (question === undefined) throw new Error(`the test shows an unknown question: ${String(shown)}`);
    const answerId = correct.find((solution) => solution.questionId === question._id)!.answerId;
    await t.tap(`test-answer-${question.answers.findIndex((answer) => answer._id === answerId)}`);
    await t.tap('test-next');
  }
  await t.reached('test-results-page');
  await t.reached('test-results-passed');
  await eventually(() => t.backend.courses.subscription(user.id, target)?.passed === true, 'the test marked passed');
  assert((await t.shown('test-results-score-whole').textContent()) === '10', 'the result is not 10 of 10');

  // The discussion of a course the user has begun: a new thread, then a reply to it.
  await t.tap('test-results-back-home');
  await t.reached('main-home');
  await media.idle();
  await t.openRoute('/course-page', { userPoints: user.points, tabIndex: 1 });
  await t.shown('course-list-my').getByTestId(`${card('course001')}-action`).waitFor({ state: 'visible', timeout: 20_000 });
  await t.shown('course-list-my').getByTestId(`${card('course001')}-action`).click();
  await t.reached('course-screen-page');
  // The demo user has finished its first lesson and begun the second.
  await tileReads(t, 'Lesson 2 of 3', 20_000);
  await t.reached('discussions-threads');
  const question = 'Is it fine to watch a lesson twice?';
  await t.type('discussion-comment-field', question);
  await t.tap('discussion-send');
  await eventually(() => t.backend.courseExtras.discussion('course001').some((thread) => thread.body === question), 'the thread posted');
  const thread = t.backend.courseExtras.discussion('course001').find((known) => known.body === question)!;
  assert(thread.episode === 'course001-ep2', `the thread is about ${String(thread.episode)}, not the lesson on show`);
  await t.seesText(question, 'the-new-thread');
  const index = await threadIndexOf(t, question);
  await t.tap(`discussion-reply-${index}`);
  await t.reached('discussion-reply-label');
  const reply = 'Yes, as often as you like.';
  await t.type('discussion-comment-field', reply);
  await t.tap('discussion-send');
  await eventually(
    () => t.backend.courseExtras.discussion('course001').some((known) => known.id === thread.id && known.replies.some((answer) => answer.body === reply)),
    'the reply posted',
  );
  await t.tap(`discussion-title-${await threadIndexOf(t, question)}`);
  await t.seesText(reply, 'the-reply-under-its-thread');

  // The certificates.
  await t.openRoute('/certificate-page');
  await t.reached('certificate-page');
  await t.reached('certificate-item-0');
});
