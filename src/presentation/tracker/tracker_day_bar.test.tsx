/**
 * @jest-environment ./test/support/time_zone_environment.js
 * @time-zone Europe/Berlin
 */
import { cardShown, dayLabelText, renderTrackerPage, trackerBackEnd, trackerJson } from '../../../test/support/tracker_test_bed';
import { setUpPageTests, tap } from '../../../test/support/page_harness';

const page = setUpPageTests({ server: true });

// Berlin's clocks go forward in the night to Sunday 29 March 2026 (that day has 23 hours) and
// back in the night to Sunday 25 October 2026 (25 hours). Each moment is half an hour from
// midnight, where a step of 24 hours of elapsed time would land on the wrong day.
describe('the day bar across a clock change', () => {
  it.each<[string, string, 'previous' | 'next', string, string]>([
    ['2026-03-30T00:30:00+02:00', 'Mon 30 March', 'previous', '2026-03-29', 'Sun, Mar 29, 2026'],
    ['2026-03-28T23:30:00+01:00', 'Sat 28 March', 'next', '2026-03-29', 'Sun, Mar 29, 2026'],
    ['2026-10-25T23:30:00+01:00', 'Sun 25 October', 'previous', '2026-10-24', 'Sat, Oct 24, 2026'],
    ['2026-10-25T00:30:00+02:00', 'Sun 25 October', 'next', '2026-10-26', 'Mon, Oct 26, 2026'],
  ])('at %s (%s) the %s day is %s', async (now, _day, button, date, label) => {
    jest.setSystemTime(new Date(now));
    const backEnd = trackerBackEnd(page.server, { trackers: [trackerJson('water', 8)] });
    await renderTrackerPage(page.server);
    await cardShown('water');
    expect(dayLabelText()).toBe('Today');

    await tap(`tracker-${button}-day`);
    expect(dayLabelText()).toBe(label);
    await tap(`tracker-${button === 'previous' ? 'next' : 'previous'}-day`);
    expect(dayLabelText()).toBe('Today');
    await cardShown('water');
    expect(backEnd.searches).toEqual([date, now.slice(0, 10)]);
  });
});
