/*
 * Renders the whole tracker page against a loopback HTTP server and checks both what the user sees
 * and what the server received. A test sets up the back end's trackers and day records first, then
 * renders the page, acts on it and waits for the outcome it expects. Checks placed straight after
 * a `tapNow` look at the page before any answer has come, and those after a `settleUntil` look at
 * the settled result. The day the page opens on is read from `/api/tracker-records/today`, while
 * days reached later show up in `backEnd.searches`, so the two kinds of load can be told apart.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { Reply } from '../../../test/support/loopback_server';
import {
  cardShown,
  dayLabelText,
  intake,
  reachedSteps,
  renderTrackerPage,
  shownIntake,
  trackerBackEnd,
  trackerJson,
} from '../../../test/support/tracker_test_bed';
import { errorMessages, settle, settleUntil, setUpPageTests, tap, tapNow } from '../../../test/support/page_harness';
import { ErrorIndicatorArguments } from '../routes/route_arguments';

/**
 * The exact request counts and the empty `page.errors` checks below hold only if both lists start
 * empty for each test.
 */
const page = setUpPageTests({ server: true });

// Tuesday 10 March 2026, in the morning: the phone's today.
const TODAY = '2026-03-10';
const YESTERDAY = '2026-03-09';
// The month counts from 0 in `Date`, so 2 is March. The parts are read as local time, which makes
// the phone's day the 10th in whatever time zone the tests run.
beforeEach(() => jest.setSystemTime(new Date(2026, 2, 10, 9, 30)));

/**
 * The second argument is the daily goal, which becomes the number of step icons: 8 for water, 3
 * for fruit, 5 for steps and none for rest.
 */
const WATER = trackerJson('water', 8, { name: 'Water', icon: 'https://cdn.example/glass.png', label: 'of 8', unit: 'glasses' });
const FRUIT = trackerJson('fruit', 3);
const STEPS = trackerJson('steps', 5);
const REST = trackerJson('rest', 0);

/**
 * `URL` can't parse a bare path, so a dummy host is put before it. Taking `pathname` drops the
 * query, so requests compare equal whatever their parameters.
 */
const paths = () => page.server.requests.map((request) => `${request.method} ${new URL(request.path, 'http://h').pathname}`);
/**
 * `queryByTestId` returns null where `getByTestId` would throw, so a missing health score can be
 * checked as false.
 */
const healthScoreShown = (id: string) => screen.queryByTestId(`tracker-card-${id}-health-score`) !== null;
/**
 * The index counts from 0 and a tap records one more than it: tapping `step('water', 4)` gives an
 * intake of 5.
 */
const step = (id: string, index: number) => `tracker-card-${id}-step-${index}`;

describe('TrackerPage', () => {
  it("opens on today: the audio, and a card per tracker, in order, with the intakes of today's record", async () => {
    trackerBackEnd(page.server, {
      trackers: [WATER, FRUIT, STEPS, REST],
      // Two entries for the water: the last one counts.
      records: { [TODAY]: [intake('water', 2), intake('fruit', 5), intake('water', 8)] },
    });
    const { audio } = await renderTrackerPage(page.server);
    await cardShown('water');

    expect(dayLabelText()).toBe('Today');
    // The anchored pattern allows no further hyphen after the id, so it matches
    // `tracker-card-water` but not `tracker-card-water-step-0` or `tracker-card-water-intake`.
    expect(screen.getAllByTestId(/^tracker-card-[a-z]+$/).map((card) => card.props.testID)).toEqual(
      ['water', 'fruit', 'steps', 'rest'].map((id) => `tracker-card-${id}`),
    );
    // Sorted because the three opening requests don't depend on each other and may arrive in any
    // order.
    expect(paths().sort()).toEqual(['GET /api/extra-audio/TRACKERS', 'GET /api/tracker-records/today', 'GET /api/trackers']);
    // The goal reached: every step, and the health score.
    expect([shownIntake('water'), reachedSteps('water'), healthScoreShown('water')]).toEqual([8, Array(8).fill(true), true]);
    // Beyond the goal: every step, no health score.
    expect([shownIntake('fruit'), reachedSteps('fruit'), healthScoreShown('fruit')]).toEqual([5, [true, true, true], false]);
    // No entry that day: nothing reached.
    expect([shownIntake('steps'), reachedSteps('steps'), healthScoreShown('steps')]).toEqual([0, Array(5).fill(false), false]);
    // No steps at all: the intake 0 is the goal.
    expect([shownIntake('rest'), reachedSteps('rest'), healthScoreShown('rest')]).toEqual([0, [], true]);
    expect(screen.getByText('Well done on water.')).toBeOnTheScreen();
    expect(screen.getByText('glasses')).toBeOnTheScreen();

    expect(audio.last.url).toBe('https://cdn.example/trackers.mp3');
    expect(screen.getByTestId('tracker-audio-loading')).toBeOnTheScreen();
    expect(page.errors).toEqual([]);
  });

  it('takes taps in quick succession: each update builds on the taps before it and leaves after the answer before it', async () => {
    const backEnd = trackerBackEnd(page.server, { trackers: [WATER, STEPS], records: { [TODAY]: [intake('fruit', 1)] } });
    await renderTrackerPage(page.server);
    await cardShown('water');

    // The three taps are made without waiting for an answer, so the later ones must build on
    // intakes the server has not confirmed yet: water 3, then water 5, then steps 1.
    tapNow(step('water', 2));
    tapNow(step('water', 4));
    tapNow(step('steps', 0));
    // Shown at once, before any answer.
    expect([shownIntake('water'), shownIntake('steps')]).toEqual([5, 1]);

    await settleUntil(() => backEnd.updates.length === 3);
    // Leaves time for a surplus fourth update, or for a late answer to put an older intake back on
    // a card, before the checks.
    await settle(100);
    const id = `r-${TODAY}`;
    // An update carries the day's whole list, not just the change. Fruit has no card here, yet its
    // entry must be sent along each time. The first update still says water 3 although 5 was
    // tapped before it was answered.
    expect(backEnd.updates).toEqual([
      { id, intakes: [intake('fruit', 1), intake('water', 3)] },
      { id, intakes: [intake('fruit', 1), intake('water', 5)] },
      { id, intakes: [intake('fruit', 1), intake('water', 5), intake('steps', 1)] },
    ]);
    expect([shownIntake('water'), reachedSteps('water').filter(Boolean).length, shownIntake('steps')]).toEqual([5, 5, 1]);
    expect(errorMessages()).toEqual([]);
    expect(page.errors).toEqual([]);
  });

  it("puts the card back when the back end refuses an update, says why, and goes on from the day's record", async () => {
    const backEnd = trackerBackEnd(page.server, { trackers: [WATER, STEPS], records: { [TODAY]: [intake('water', 2)] } });
    await renderTrackerPage(page.server);
    await cardShown('water');
    backEnd.refuseUpdates = 'Changes to this day are closed.';

    tapNow(step('water', 5));
    // The tap on index 5 shows 6 at once; after the refusal the card must fall back to 2, the
    // intake of the day's record.
    expect(shownIntake('water')).toBe(6);
    await settleUntil(() => errorMessages().length > 0);
    expect(errorMessages()).toEqual(['Changes to this day are closed.']);
    expect(shownIntake('water')).toBe(2);

    backEnd.refuseUpdates = null;
    await tap(step('steps', 0));
    // The refused update is in the list too, so the one sent after it is at index 1. It must hold
    // water 2, not the refused 6.
    await settleUntil(() => backEnd.updates.length === 2);
    expect(backEnd.updates[1]?.intakes).toEqual([intake('water', 2), intake('steps', 1)]);
    expect(page.errors).toEqual([]);
  });

  it("shows no card, and takes no tap, before the day's record has arrived", async () => {
    const backEnd = trackerBackEnd(page.server, { trackers: [WATER], records: { [TODAY]: [intake('water', 2)] } });
    backEnd.unanswered.add('/api/tracker-records/today');
    await renderTrackerPage(page.server);
    // Once the trackers have been asked for, the extra half second lets their answer arrive, so
    // that the held-back day record is what keeps the card away.
    await settleUntil(() => paths().includes('GET /api/trackers'));
    await settle(500);

    expect(screen.getByTestId('trackers-list-place-holder')).toBeOnTheScreen();
    expect(screen.queryByTestId('tracker-card-water')).toBeNull();
    expect(backEnd.updates).toEqual([]);
  });

  it('moves one calendar day back and on; the cards show that day’s record and taps go to it', async () => {
    const backEnd = trackerBackEnd(page.server, {
      trackers: [WATER],
      records: { [TODAY]: [intake('water', 2)], [YESTERDAY]: [intake('water', 6)] },
    });
    await renderTrackerPage(page.server);
    await cardShown('water');

    tapNow('tracker-previous-day');
    expect(dayLabelText()).toBe('Mon, Mar 9, 2026');
    // The card is gone while the other day loads, so its return means that yesterday's record has
    // arrived.
    await settleUntil(() => screen.queryByTestId('tracker-card-water') !== null);
    expect(shownIntake('water')).toBe(6);
    // Tapping the first step lowers the intake from 6 to 1: a tap sets the intake and does not add
    // to it.
    await tap(step('water', 0));
    await settleUntil(() => backEnd.updates.length === 1);
    expect(backEnd.updates).toEqual([{ id: `r-${YESTERDAY}`, intakes: [intake('water', 1)] }]);

    tapNow('tracker-next-day');
    expect(dayLabelText()).toBe('Today');
    await cardShown('water');
    // Still 2, so the tap made on yesterday left today's intake alone.
    expect(shownIntake('water')).toBe(2);

    // Days after today can be shown too.
    await tap('tracker-next-day');
    expect(dayLabelText()).toBe('Wed, Mar 11, 2026');
    await cardShown('water');
    // Today is listed because coming back to it searches by date; the opening load is not in this
    // list.
    expect(backEnd.searches).toEqual([YESTERDAY, TODAY, '2026-03-11']);
    expect(page.errors).toEqual([]);
  });

  it("shows why a day could not be loaded, and never another day's cards under it", async () => {
    const backEnd = trackerBackEnd(page.server, { trackers: [WATER], records: { [TODAY]: [intake('water', 2)] } });
    backEnd.refusedDates.set(YESTERDAY, 'No records before you signed up.');
    await renderTrackerPage(page.server);
    await cardShown('water');

    await tap('tracker-previous-day');
    await settleUntil(() => screen.queryByText('No records before you signed up.') !== null);
    expect(dayLabelText()).toBe('Mon, Mar 9, 2026');
    expect(screen.queryByTestId('tracker-card-water')).toBeNull();
    // A day that fails to load is explained in place of the cards, not through an error message as
    // a refused update is.
    expect(errorMessages()).toEqual([]);

    // Its retry asks for that day again.
    backEnd.refusedDates.delete(YESTERDAY);
    fireEvent.press(within(screen.getByTestId('tracker-day-failure')).getByRole('button', { name: 'RETRY' }));
    await cardShown('water');
    expect(dayLabelText()).toBe('Mon, Mar 9, 2026');
    expect(backEnd.searches).toEqual([YESTERDAY, YESTERDAY]);
  });

  // The server's own message is shown when it answers with one; a dropped connection has none, so
  // the page shows its own text.
  it.each<[string, Reply, string]>([
    ['a refused list', { status: 400, json: { errors: [{ msg: 'trackers are resting' }] } }, 'trackers are resting'],
    ['a lost connection', { drop: true }, 'No connection. Please check your internet connection and try again.'],
  ])('shows why the trackers could not be read after %s, and its retry reads them again, with the day when it failed too', async (_name, failure, shown) => {
    const backEnd = trackerBackEnd(page.server, { trackers: [WATER] });
    backEnd.failing.set('/api/trackers', failure);
    backEnd.failing.set('/api/tracker-records/today', failure);
    await renderTrackerPage(page.server);
    // Waits for the day's request as well: if the failures were cleared before it was made, it
    // would succeed and the retry would have only the trackers to reload.
    await settleUntil(() => screen.queryByTestId('tracker-list-failure') !== null && paths().includes('GET /api/tracker-records/today'));
    expect(within(screen.getByTestId('tracker-list-failure')).getByText(shown)).toBeOnTheScreen();
    backEnd.failing.clear();
    fireEvent.press(within(screen.getByTestId('tracker-list-failure')).getByRole('button', { name: 'RETRY' }));
    await cardShown('water');
    // One read on opening and one for the retry.
    expect(paths().filter((path) => path === 'GET /api/trackers')).toHaveLength(2);
  });

  describe('the date picker', () => {
    it('opens on the shown day, from 1 January 2021 up to today, and shows the day chosen', async () => {
      const backEnd = trackerBackEnd(page.server, { trackers: [WATER], records: { '2025-12-24': [intake('water', 7)] } });
      const { picker } = await renderTrackerPage(page.server);
      await cardShown('water');

      await tap('tracker-day-label');
      // Matches on the three date parts only, since a `CalendarDay` also carries members such as
      // `equals`.
      const bound = (year: number, month: number, day: number) => expect.objectContaining({ year, month, day });
      expect(picker.request).toEqual({
        initial: bound(2026, 3, 10),
        first: bound(2021, 1, 1),
        last: bound(2026, 3, 10),
        confirmText: 'OK',
        cancelText: 'Cancel',
      });
      act(() => picker.confirm({ year: 2025, month: 12, day: 24 }));
      expect(picker.request).toBeNull();
      expect(dayLabelText()).toBe('Wed, Dec 24, 2025');
      await cardShown('water');
      expect(shownIntake('water')).toBe(7);
      expect(backEnd.searches).toEqual(['2025-12-24']);
    });

    it('opens on the day shown before today', async () => {
      trackerBackEnd(page.server, { trackers: [WATER] });
      const { picker } = await renderTrackerPage(page.server);
      await cardShown('water');
      await tap('tracker-previous-day');
      await tap('tracker-previous-day');
      await cardShown('water');
      await tap('tracker-day-label');
      // Two days back from the 10th is the 8th, which lies within the picker's range and is used
      // as it is.
      expect(picker.request?.initial).toEqual(expect.objectContaining({ year: 2026, month: 3, day: 8 }));
    });

    it('opens on today for a day after today, and a cancel changes nothing', async () => {
      const backEnd = trackerBackEnd(page.server, { trackers: [WATER] });
      const { picker } = await renderTrackerPage(page.server);
      await cardShown('water');
      await tap('tracker-next-day');
      await cardShown('water');

      await tap('tracker-day-label');
      // The page shows the 11th, past the picker's last day, so the picker starts on the 10th
      // instead.
      expect(picker.request?.initial).toEqual(expect.objectContaining({ year: 2026, month: 3, day: 10 }));
      act(() => picker.cancel());
      await settle(100);
      expect(picker.request).toBeNull();
      expect(dayLabelText()).toBe('Wed, Mar 11, 2026');
      // The one search comes from the move to the 11th; the cancel sent none, even after the wait.
      expect(backEnd.searches).toEqual(['2026-03-11']);
    });
  });

  it('makes way for the no-network page when the phone loses its connection', async () => {
    trackerBackEnd(page.server, { trackers: [WATER] });
    const { moves, connectivity } = await renderTrackerPage(page.server);
    await cardShown('water');
    expect(moves).toEqual([]);

    act(() => connectivity.report('none'));
    await settle();
    // Compares the full list of moves, so opening the no-network page twice would fail as well.
    expect(moves).toEqual([['navigate', '/error-indicator', ErrorIndicatorArguments({ reason: 'noNetwork' })]]);
  });
});
