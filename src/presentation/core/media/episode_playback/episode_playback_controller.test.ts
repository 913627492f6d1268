/*
 * Drives the playback controller with histories, taps, timer beats and player readings, then
 * checks what it asks of its host. No real player is involved: a fake host answers the
 * controller's reads and records the selections and uploads it requests. A history has to be taken
 * before taps, beats or preview changes have any effect, so most tests begin with `takeHistory`,
 * which may itself already select an episode. Expected positions are whole seconds, while player
 * readings are in milliseconds.
 */
import { fakeEpisodePlaybackHost } from '../../../../../test/support/fake_episode_playback_host';
import { HistoryEntity } from '../../../../domain/history/history_entity';
import { EpisodeEntity } from '../../../../domain/plans/episode_entity';
import { VideoEntity } from '../../../../domain/plans/video_entity';
import { EpisodePlaybackController, type EpisodePlaybackOptions } from './episode_playback_controller';

/**
 * Passing null gives an episode without an address. Leaving the argument out gives the default web
 * address, because a default parameter replaces only undefined.
 */
const episode = (n: number, url: string | null = `https://cdn.example/ep-${n}.mp4`) =>
  EpisodeEntity({ id: `ep-${n}`, title: `Episode ${n}`, order: n, video: VideoEntity({ url: url ?? undefined }) });
const EPISODES = [episode(1), episode(2), episode(3)];

/**
 * Unlike `done` and `open`, this can leave fields undefined, for the rows about an absent
 * `finished` or duration.
 */
const entry = (finished: boolean | undefined, duration: number | undefined, ep?: string) =>
  HistoryEntity({ finished, duration, ep });
/**
 * The default of 120 s matches the 120_000 ms video length used in the readings, so `done(n)` is
 * also what a beat at the very end records.
 */
const done = (n: number, seconds = 120) => entry(true, seconds, `ep-${n}`);
const open = (n: number, seconds: number) => entry(false, seconds, `ep-${n}`);

// Refused addresses are logged.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/** A screen without a player: the test sets what the player reads and sees what was asked for. */
function screenFor(episodes = EPISODES, options: EpisodePlaybackOptions = {}) {
  // A fresh host for each screen keeps the recorded selections and uploads of one test, or of two
  // screens in one test, apart.
  const fake = fakeEpisodePlaybackHost(120_000);
  const playback = new EpisodePlaybackController(episodes, fake.host, options);
  return { playback, selections: fake.selections, uploads: fake.uploads, player: fake.player, picked: fake.picked };
}

describe('the history arriving', () => {
  // The last column lists the expected selections as pairs of episode index and resume second.
  // Fractions are cut, not rounded: 59.9 s resumes at 59.
  it.each([
    ['every episode finished: nothing is current', [done(1), done(2), done(3)], []],
    ['the first entry unfinished at 125.0 s', [open(1, 125), done(2), open(3, 4)], [[0, 125]]],
    ['the first unfinished entry is the second, at 59.9 s', [done(1), open(2, 59.9), open(3, 4)], [[1, 59]]],
    ['finished absent counts as unfinished', [entry(undefined, 30, 'ep-1')], [[0, 30]]],
    ['an empty history: the first episode at 0 s', [], [[0, 0]]],
    ['a shorter history: the first missing entry at 0 s', [done(1)], [[1, 0]]],
    ['an absent duration resumes at 0 s', [entry(false, undefined, 'ep-1')], [[0, 0]]],
    ['a negative duration resumes at 0 s', [entry(false, -3, 'ep-1')], [[0, 0]]],
  ])('%s', (_case, history, picked) => {
    const screen = screenFor();
    // Frozen, so filling in missing entries in the caller's own array would throw. The controller
    // has to extend a copy.
    screen.playback.takeHistory(Object.freeze(history));
    expect(screen.picked()).toEqual(picked);
    expect(screen.playback.currentIndex).toBe(picked.length === 0 ? -1 : picked[0]![0]);
  });

  it('counts missing entries as unfinished at 0 s and keeps entries past the episodes', () => {
    const short = screenFor();
    // One entry for three episodes: filling starts at index 1 and adds entries for the second and
    // third, each with the id of its episode.
    short.playback.takeHistory([done(1)]);
    expect(short.playback.history).toEqual([done(1), open(2, 0), open(3, 0)]);

    const long = screenFor([episode(1)]);
    long.playback.takeHistory([done(1), open(9, 40)]);
    // The extra entry has no episode to play: nothing is current, and it is uploaded as it was.
    expect(long.picked()).toEqual([]);
    expect(long.playback.history).toEqual([done(1), open(9, 40)]);
  });

  it.each([
    ['a file address', 'file:///sdcard/ep-1.mp4'],
    ['a script address', 'javascript:alert(1)'],
    ['no address', null],
  ])('leaves nothing current when the episode to resume has %s', (_case, url) => {
    const screen = screenFor([episode(1, url), episode(2)]);
    // The second episode could be played, but only the first unfinished one is tried. A refused
    // address does not make the search move on, and the index stays at −1.
    screen.playback.takeHistory([open(1, 10), open(2, 0)]);
    expect(screen.selections).toEqual([]);
    expect(screen.playback.currentIndex).toBe(-1);
  });

  it('selects the episode with its own address', () => {
    const screen = screenFor();
    screen.playback.takeHistory([done(1), open(2, 7)]);
    // Checks the whole selection instead of the index and second pair, so that an address taken
    // from the wrong episode would show.
    expect(screen.selections).toEqual([{ index: 1, episode: EPISODES[1], url: 'https://cdn.example/ep-2.mp4', resumeSeconds: 7 }]);
  });
});

describe('episode taps', () => {
  it('do nothing before the history has arrived', () => {
    const screen = screenFor();
    screen.playback.tapEpisode(1);
    expect(screen.selections).toEqual([]);
    expect(screen.playback.currentIndex).toBe(-1);
  });

  it('play any episode at its recorded second, finished or not, before or after the current one', () => {
    const screen = screenFor();
    screen.playback.takeHistory([done(1, 300), open(2, 42), open(3, 5)]);
    // The history's arrival has already selected index 1 at 42 s, hence four picks for three taps.
    // The 300 s of the first episode are passed on as recorded, not limited to the length of the
    // video.
    screen.playback.tapEpisode(2);
    screen.playback.tapEpisode(0);
    screen.playback.tapEpisode(1);
    expect(screen.picked()).toEqual([
      [1, 42],
      [2, 5],
      [0, 300],
      [1, 42],
    ]);
    expect(screen.playback.currentIndex).toBe(1);
  });

  it('ignore rows without an episode and episodes that are not at a web address', () => {
    const screen = screenFor([episode(1), episode(2, 'ftp://cdn.example/ep-2.mp4')]);
    screen.playback.takeHistory([open(1, 3), open(2, 0)]);
    screen.playback.tapEpisode(1);
    // Indexes 5 and −1 both read undefined from the episodes, so the selection ends before any
    // address is looked at. Refused taps leave the current episode as it was.
    screen.playback.tapEpisode(5);
    screen.playback.tapEpisode(-1);
    expect(screen.picked()).toEqual([[0, 3]]);
    expect(screen.playback.currentIndex).toBe(0);
  });
});

describe('a tick of the progress timer', () => {
  // The current episode is the second (index 1), resumed at 10 s; its player reads as given.
  it.each<[string, number, number | null, boolean, HistoryEntity | null, number[][]]>([
    ['at 0 s: nothing is sent', 0, 120_000, true, null, []],
    ['still loading: nothing is sent', 0, null, false, null, []],
    ['playing at 59.9 s: recorded as 59 s, unfinished', 59_900, 120_000, true, open(2, 59), []],
    ['paused at 30 s: sent all the same', 30_000, 120_000, false, open(2, 30), []],
    ['0.6 s before the end: unfinished', 119_400, 120_000, true, open(2, 119), []],
    ['half a second before the end: finished, the next one follows', 119_500, 120_000, true, done(2, 119), [[2, 4]]],
    ['at the end: finished, the next one follows', 120_000, 120_000, false, done(2, 120), [[2, 4]]],
  ])('%s', (_case, positionMs, durationMs, isPlaying, recorded, next) => {
    const screen = screenFor();
    screen.playback.takeHistory([done(1), open(2, 10), open(3, 4)]);
    screen.player(positionMs, durationMs, isPlaying);
    screen.playback.tick();
    // The upload carries the whole history, with the untouched neighbours in place, not just the
    // changed entry.
    expect(screen.uploads).toEqual(recorded === null ? [] : [[done(1), recorded, open(3, 4)]]);
    // The first pick is dropped because it comes from `takeHistory`; what remains was caused by
    // the beat.
    expect(screen.picked().slice(1)).toEqual(next);
  });

  it('stays on the last episode when it ends', () => {
    const screen = screenFor();
    screen.playback.takeHistory([done(1), done(2), open(3, 100)]);
    screen.player(120_000, 120_000);
    screen.playback.tick();
    // At index 2 of three entries there is no next one to select, so the episode stays current and
    // a further beat at the end records and sends the same history again.
    screen.playback.tick();
    expect(screen.uploads).toEqual([
      [done(1), done(2), done(3, 120)],
      [done(1), done(2), done(3, 120)],
    ]);
    expect(screen.picked()).toEqual([[2, 100]]);
    expect(screen.playback.currentIndex).toBe(2);
  });

  it('sends nothing while no episode is current or before the history', () => {
    const before = screenFor();
    before.player(50_000);
    before.playback.tick();
    const allDone = screenFor();
    allDone.playback.takeHistory([done(1), done(2), done(3)]);
    allDone.player(50_000);
    allDone.playback.tick();
    // Two different guards are covered: the first screen has no history, the second has one but
    // its index is still −1.
    expect([...before.uploads, ...allDone.uploads]).toEqual([]);
  });

  it('records a finished episode watched again as unfinished until its end', () => {
    const screen = screenFor();
    screen.playback.takeHistory([done(1), open(2, 10), open(3, 0)]);
    screen.playback.tapEpisode(0);
    screen.player(5_000);
    screen.playback.tick();
    // The finished flag is worked out anew at each beat: 5 s is not the end, so the earlier
    // `done(1)` gives way to unfinished at 5 s.
    expect(screen.uploads[0]?.[0]).toEqual(open(1, 5));
  });

  it('keeps a finished episode finished when asked to (the course screen)', () => {
    const screen = screenFor(EPISODES, { keepFinished: true });
    screen.playback.takeHistory([done(1), open(2, 10), open(3, 0)]);
    screen.playback.tapEpisode(0);
    screen.player(5_000);
    screen.playback.tick();
    // Only the flag is kept. The recorded second still follows the player, from 120 back to 5.
    expect(screen.uploads[0]?.[0]).toEqual(done(1, 5));
  });

  it('after a tap on a finished episode, records it finished again and moves on at the next one’s second', () => {
    const screen = screenFor();
    screen.playback.takeHistory([done(1, 120), open(2, 33), open(3, 0)]);
    screen.playback.tapEpisode(0);
    expect(screen.playback.resumeSeconds).toBe(120);
    // The new player opens at its recorded end.
    screen.player(120_000, 120_000);
    screen.playback.tick();
    expect(screen.uploads).toEqual([[done(1, 120), open(2, 33), open(3, 0)]]);
    // The last pick comes from the beat, which moves on to index 1 although that episode was
    // selected before. Its entry has not changed since, so it resumes at 33 s again.
    expect(screen.picked()).toEqual([
      [1, 33],
      [0, 120],
      [1, 33],
    ]);
  });

  it('uploads copies: neither a list sent nor the history given changes later', () => {
    const screen = screenFor();
    const given = Object.freeze([open(1, 0), open(2, 0)]);
    screen.playback.takeHistory(given);
    screen.player(10_000);
    screen.playback.tick();
    screen.player(20_000);
    screen.playback.tick();
    expect(given).toEqual([open(1, 0), open(2, 0)]);
    // If the controller sent its own array, the second beat would also change the first upload and
    // this would read 20, 20.
    expect(screen.uploads.map((history) => history[0]?.duration)).toEqual([10, 20]);
  });
});

describe('the progress timer', () => {
  // The default clock calls `setInterval` when the timer starts, so the fake timers have to be in
  // place before `start`.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('beats every 10 s from its start, first at 10 s, until stopped', () => {
    const screen = screenFor();
    screen.playback.start();
    // The second start must do nothing. Two intervals would give two uploads at 10 s, and `stop`
    // could clear only one of them.
    screen.playback.start();
    screen.playback.takeHistory([open(1, 0)]);
    screen.player(3_000, 120_000, true);

    jest.advanceTimersByTime(9_999);
    expect(screen.uploads).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(screen.uploads).toHaveLength(1);
    jest.advanceTimersByTime(10_000);
    // The reading is still 3_000 ms, so an unchanged position is uploaded again at the next beat.
    expect(screen.uploads).toHaveLength(2);

    screen.playback.stop();
    jest.advanceTimersByTime(60_000);
    expect(screen.uploads).toHaveLength(2);
    // Checks that the interval itself is cleared, not merely that its beats no longer upload.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('takes a clock of its own', () => {
    const beats: { ms: number; tick: () => void; stopped: boolean }[] = [];
    const clock = (ms: number, tick: () => void) => {
      const beat = { ms, tick, stopped: false };
      beats.push(beat);
      return () => void (beat.stopped = true);
    };
    const screen = screenFor(EPISODES, { clock });
    screen.playback.start();
    screen.playback.takeHistory([open(1, 0)]);
    screen.player(1_000);
    // The beat is called by hand, so the test needs no fake timers.
    beats[0]?.tick();
    screen.playback.stop();
    expect(beats.map((b) => [b.ms, b.stopped])).toEqual([[10_000, true]]);
    expect(screen.uploads).toHaveLength(1);
  });
});

describe('the preview player at its end', () => {
  // The histories are fully finished on purpose: an unfinished entry would select an episode, and
  // the preview would then no longer be followed.
  it.each<[string, HistoryEntity[] | null, boolean, boolean, number]>([
    ['stopped at its end with the history known: the history is sent', [done(1), done(2), done(3)], false, true, 1],
    ['still playing', [done(1), done(2), done(3)], true, true, 0],
    ['not at its end', [done(1), done(2), done(3)], false, false, 0],
    ['before the history', null, false, true, 0],
  ])('%s', (_case, history, isPlaying, atEnd, uploads) => {
    const screen = screenFor();
    if (history !== null) screen.playback.takeHistory(history);
    screen.playback.previewChanged({ positionMs: atEnd ? 60_000 : 1_000, durationMs: 60_000, isPlaying });
    expect(screen.uploads).toHaveLength(uploads);
  });

  it('is no longer followed once an episode is current', () => {
    const screen = screenFor();
    screen.playback.takeHistory([open(1, 0)]);
    // The same kind of reading that causes an upload in the table above. Here `takeHistory` has
    // made index 0 current, so it is ignored.
    screen.playback.previewChanged({ positionMs: 60_000, durationMs: 60_000, isPlaying: false });
    expect(screen.uploads).toEqual([]);
  });
});

describe('an answered history', () => {
  it.each([
    ['of the length sent is taken', [done(1), done(2), open(3, 9)], true],
    ['shorter than the one sent is not', [done(1)], false],
    ['longer than the one sent is not', [done(1), done(2), done(3), done(4)], false],
    ['empty is not', [], false],
  ])('%s', (_case, answer, adopted) => {
    const screen = screenFor();
    screen.playback.takeHistory([open(1, 0), open(2, 0), open(3, 0)]);
    // Frozen for the same purpose as the histories above: the beat below would throw if the
    // controller wrote into the answer itself.
    expect(screen.playback.adoptAnsweredHistory(Object.freeze(answer))).toBe(adopted);
    expect(screen.playback.history).toEqual(adopted ? answer : [open(1, 0), open(2, 0), open(3, 0)]);
    // The taken answer is the controller's own copy: the next tick changes it, not the answer.
    screen.player(8_000);
    screen.playback.tick();
    // Holds for each row, because taking an answer does not select anew: index 0 stays current
    // even where the answer marks it finished, and the beat at 8 s records it as unfinished.
    expect(screen.uploads[0]?.[0]).toEqual(open(1, 8));
  });

  it('is not taken before the history has arrived', () => {
    const screen = screenFor();
    // The length fits the three episodes, but an answer is compared with the history held, and
    // there is none yet.
    expect(screen.playback.adoptAnsweredHistory([open(1, 0), open(2, 0), open(3, 0)])).toBe(false);
    expect(screen.playback.history).toBeNull();
  });
});
