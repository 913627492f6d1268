/*
 * Checks the course screen's rules on the controller alone, with no widgets and a fake host in
 * place of the player and the back end. A test hands over a history with takeSubscription, which
 * selects a lesson, then sets the player's position and calls tick by hand. The fake host collects
 * the lessons picked and the histories uploaded, and a counter takes the test offers. Lessons are
 * given by index from 0, so index 1 is the lesson with the id ep-2.
 */
import { fakeEpisodePlaybackHost } from '../../../../test/support/fake_episode_playback_host';
import { HistoryEntity } from '../../../domain/history/history_entity';
import { EpisodeEntity } from '../../../domain/plans/episode_entity';
import { VideoEntity } from '../../../domain/plans/video_entity';
import { CourseScreenController, lessonGate, type GateRule } from './course_screen_controller';

const lesson = (n: number) => EpisodeEntity({ id: `ep-${n}`, title: `Lesson ${n}`, order: n, video: VideoEntity({ url: `https://cdn.example/ep-${n}.mp4` }) });
const LESSONS = [lesson(1), lesson(2), lesson(3), lesson(4)];

const done = (n: number, seconds = 60) => HistoryEntity({ finished: true, duration: seconds, ep: `ep-${n}` });
/**
 * With no seconds given this is also the entry the controller fills in for a lesson the history
 * lacks: unfinished, at 0 s.
 */
const open = (n: number, seconds = 0) => HistoryEntity({ finished: false, duration: seconds, ep: `ep-${n}` });

/** The course screen without a player: the test says where the player stands and sees what was asked for. */
function screenFor(episodes = LESSONS, ownClock = true) {
  const fake = fakeEpisodePlaybackHost(60_000);
  let offers = 0;
  // The clock passed in by default never beats, and the function it returns is its stop. Ticks
  // then happen only where a test calls tick itself.
  const screen = new CourseScreenController(
    episodes,
    { ...fake.host, offerTest: () => (offers += 1) },
    // The system clock only where a test runs the fake timers.
    ownClock ? { clock: () => () => undefined } : {},
  );
  // The count is handed out as a function because a plain value would stay at the 0 it had when
  // the object was made.
  return { screen, uploads: fake.uploads, offers: () => offers, picked: fake.picked, player: fake.player };
}

describe('the gate', () => {
  // The history: lesson 1 finished, lesson 2 as the case says, lessons 3 and 4 unfinished.
  it.each<[string, number, number, boolean, GateRule, boolean]>([
    ['lesson 1 with none current', 0, -1, false, 'first lesson, none current', true],
    ['lesson 3 with none current', 2, -1, false, 'refused', false],
    ['lesson 4 of a watched course, lesson 2 current', 3, 1, true, 'course watched', true],
    ['the current lesson of a watched course', 1, 1, true, 'course watched', true],
    ['lesson 3 after lesson 2, unfinished', 2, 1, false, 'next lesson', false],
    ['lesson 2 after lesson 1, finished', 1, 0, false, 'next lesson', true],
    ['lesson 1 before the current lesson 2', 0, 1, false, 'earlier lesson', true],
    ['the current lesson 2, unfinished', 1, 1, false, 'refused', false],
    ['lesson 4, two after the current lesson 2', 3, 1, false, 'refused', false],
  ])('%s', (_case, index, current, watched, rule, plays) => {
    const history = watched ? [done(1), done(2), done(3), done(4)] : [done(1), open(2, 30), open(3), open(4)];
    // The rule is compared along with the outcome, since different rules can refuse alike. With
    // lesson 2 current and unfinished, lesson 3 is refused as 'next lesson', but lesson 4 as
    // 'refused'.
    expect(lessonGate(index, current, history)).toEqual({ rule, plays });
  });

  it('plays a lesson the gate lets through at its recorded second, and nothing before the history', () => {
    const t = screenFor();
    // Before a history has arrived even the first lesson is refused.
    expect(t.screen.tapLesson(0)).toBe(false);
    t.screen.takeSubscription([done(1, 50), open(2, 42), open(3), open(4)]);
    expect(t.screen.tapLesson(2)).toBe(false);
    expect(t.screen.tapLesson(0)).toBe(true);
    expect(t.screen.tapLesson(1)).toBe(true);
    // The first pick is the arrival's own, lesson 2 at 42 s; the other two are the accepted taps.
    // Refused taps leave no entry.
    expect(t.picked()).toEqual([
      [1, 42],
      [0, 50],
      [1, 42],
    ]);
    expect(t.screen.snapshot).toEqual({ currentIndex: 1, isWatched: false });
  });
});

describe('arrival', () => {
  // The columns after the history are the picks as pairs of index and second, the number of test
  // offers, and whether the course counts as watched.
  it.each<[string, HistoryEntity[], number[][], number, boolean]>([
    ['the first unfinished lesson, the third, at its whole second', [done(1), done(2), open(3, 125.9), open(4)], [[2, 125]], 0, false],
    ['every lesson finished: the last at its second, the test offered', [done(1), done(2), done(3), done(4, 58)], [[3, 58]], 1, true],
    ['an empty history: nothing selected, the test locked', [], [], 0, false],
    ['a shorter history: its missing lessons unfinished', [done(1), done(2)], [[2, 0]], 0, false],
    ['finished absent counts as unfinished', [done(1), HistoryEntity({ duration: 9, ep: 'ep-2' })], [[1, 9]], 0, false],
  ])('%s', (_case, history, picked, offers, watched) => {
    const t = screenFor();
    t.screen.takeSubscription(history);
    expect(t.picked()).toEqual(picked);
    expect(t.offers()).toBe(offers);
    // The expected index is taken from the first pick; without a pick it is -1, meaning no lesson
    // is current.
    expect(t.screen.snapshot).toEqual({ currentIndex: picked[0]?.[0] ?? -1, isWatched: watched });
  });

  it('after an empty history, the first lesson may be tapped and is recorded as the first entry', () => {
    const t = screenFor();
    t.screen.takeSubscription([]);
    expect(t.screen.tapLesson(1)).toBe(false);
    expect(t.screen.tapLesson(0)).toBe(true);
    t.player(12_400);
    t.screen.tick();
    // The empty history has become four entries, one for each lesson, with 12,400 ms recorded as
    // 12 s in the first.
    expect(t.uploads).toEqual([[open(1, 12), open(2), open(3), open(4)]]);
  });

  it('offers the test once: not again on the ticks after an arrival with every lesson finished', () => {
    const t = screenFor();
    t.screen.takeSubscription([done(1), done(2), done(3), done(4)]);
    t.player(30_000);
    t.screen.tick();
    t.screen.tick();
    expect(t.offers()).toBe(1);
    // Two uploads prove that both ticks did their work, so the single offer is not due to idle
    // ticks.
    expect(t.uploads).toHaveLength(2);
  });
});

describe('the tick', () => {
  it('beats every 10 s from its start, first at 10 s, until stopped', () => {
    jest.useFakeTimers();
    try {
      const t = screenFor(LESSONS, false);
      t.screen.start();
      // A second start must not add a second timer; otherwise the first beat would upload twice.
      t.screen.start();
      t.screen.takeSubscription([open(1, 0), open(2), open(3), open(4)]);
      t.player(4_000, 60_000, true);
      jest.advanceTimersByTime(9_999);
      expect(t.uploads).toHaveLength(0);
      jest.advanceTimersByTime(1);
      expect(t.uploads).toEqual([[open(1, 4), open(2), open(3), open(4)]]);
      jest.advanceTimersByTime(10_000);
      expect(t.uploads).toHaveLength(2);
      t.screen.stop();
      jest.advanceTimersByTime(60_000);
      expect(t.uploads).toHaveLength(2);
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      // Done in finally so that a failed check does not leave the fake timers on for the tests
      // that follow.
      jest.useRealTimers();
    }
  });

  // A length of null means the player is still loading, and a recorded entry of null means no
  // upload. A 60,000 ms lesson is finished from 59,500 ms on: 59,900 counts and 59,400 does not,
  // though both are recorded as 59 s. Recording nothing at 0 s keeps the stored 10 s from being
  // overwritten before playback has got anywhere.
  it.each<[string, number, number | null, HistoryEntity | null, boolean]>([
    ['at 0 s: nothing is recorded', 0, 60_000, null, false],
    ['still loading: nothing is recorded', 0, null, null, false],
    ['paused at 40 s: recorded as 40 s', 40_000, 60_000, open(2, 40), false],
    ['at 59.9 s of 60 s, within half a second of the end: finished, the next lesson follows', 59_900, 60_000, done(2, 59), true],
    ['at 59.4 s of 60 s: not yet finished', 59_400, 60_000, open(2, 59), false],
    ['at the end: finished, the next lesson follows', 60_000, 60_000, done(2, 60), true],
  ])('%s', (_case, positionMs, durationMs, recorded, movesOn) => {
    const t = screenFor();
    t.screen.takeSubscription([done(1), open(2, 10), open(3, 7), open(4)]);
    t.player(positionMs, durationMs);
    t.screen.tick();
    expect(t.uploads).toEqual(recorded === null ? [] : [[done(1), recorded, open(3, 7), open(4)]]);
    // The next lesson starts at its own recorded second, here 7, not at 0.
    expect(t.picked()).toEqual(movesOn ? [[1, 10], [2, 7]] : [[1, 10]]);
  });

  it('keeps a finished lesson finished when it is watched again from the start', () => {
    const t = screenFor();
    t.screen.takeSubscription([done(1, 60), open(2, 10), open(3), open(4)]);
    t.screen.tapLesson(0);
    t.player(5_000);
    t.screen.tick();
    // Only the second changes, from 60 to 5; the finished flag, once set, is kept.
    expect(t.uploads[0]?.[0]).toEqual(done(1, 5));
  });

  it('at the end of the last lesson stays on it, unlocks the course and offers the test once', () => {
    const t = screenFor();
    t.screen.takeSubscription([done(1), done(2), done(3), open(4, 50)]);
    const changes: unknown[] = [];
    // Subscribed after the arrival, so that only changes made by the ticks are collected. The
    // second tick alters nothing in the snapshot and brings no further notification.
    t.screen.subscribe(() => changes.push(t.screen.snapshot));
    t.player(60_000, 60_000);
    t.screen.tick();
    t.screen.tick();
    expect(t.picked()).toEqual([[3, 50]]);
    expect(t.offers()).toBe(1);
    expect(changes).toEqual([{ currentIndex: 3, isWatched: true }]);
    // Now any lesson may be played.
    expect(t.screen.tapLesson(1)).toBe(true);
  });

  it('does not offer the test on the tick that moves on to the next lesson', () => {
    const t = screenFor([lesson(1), lesson(2)]);
    // A history that says both are finished, the first one current again.
    t.screen.takeSubscription([open(1, 0), done(2, 60)]);
    // This finishes lesson 1, and with it every lesson, but the tick moves on to lesson 2 instead
    // of offering the test.
    t.player(60_000, 60_000);
    t.screen.tick();
    expect(t.picked()).toEqual([
      [0, 0],
      [1, 60],
    ]);
    expect(t.offers()).toBe(0);
    t.player(30_000, 60_000);
    t.screen.tick();
    // Lesson 2 was already finished in the history, so the offer comes at 30 s, without waiting
    // for its end.
    expect(t.offers()).toBe(1);
  });
});

describe('the answered history', () => {
  it.each<[string, HistoryEntity[], boolean, boolean]>([
    ['of the length sent is taken, and unlocks the course', [done(1), done(2), done(3), done(4)], true, true],
    ['of another length is not', [done(1), done(2), done(3)], false, false],
    ['empty is not', [], false, false],
  ])('%s', (_case, answer, adopted, watched) => {
    const t = screenFor();
    // Four lessons make a history of four entries, the length an answer must have to be adopted.
    t.screen.takeSubscription([done(1), done(2), done(3), open(4)]);
    expect(t.screen.adoptAnsweredHistory(answer)).toBe(adopted);
    expect(t.screen.snapshot.isWatched).toBe(watched);
    // Adopting an answer can unlock the course, but does not itself offer the test.
    expect(t.offers()).toBe(0);
  });
});

describe('the preview at its end', () => {
  it('uploads the history as it stands once the preview stopped at its end before any lesson was current', () => {
    const t = screenFor();
    // An empty history leaves no lesson current, the state in which the end of the preview leads
    // to an upload.
    t.screen.takeSubscription([]);
    t.screen.previewChanged({ positionMs: 6_000, durationMs: 6_000, isPlaying: true });
    t.screen.previewChanged({ positionMs: 6_000, durationMs: 6_000, isPlaying: false });
    // The two changes at the end, first still playing and then stopped, give one upload between
    // them, with each lesson unfinished at 0 s.
    expect(t.uploads).toEqual([[open(1), open(2), open(3), open(4)]]);
  });
});
