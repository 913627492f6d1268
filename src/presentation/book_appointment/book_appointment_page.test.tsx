import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { contrastRatio } from '../../../test/support/contrast';
import { consultationPageServices, deferred } from '../../../test/support/consultation_pages';
import type { RecordedRequest, Reply } from '../../../test/support/loopback_server';
import { errorMessages, isOverlayOn, messages, renderPage, settle, settleUntil, setUpPageTests } from '../../../test/support/page_harness';
import type { IBookAppointmentRepository } from '../../domain/book_appointment/i_book_appointment_repository';
import { ScheduleEntity } from '../../domain/book_appointment/schedule_entity';
import { ConsultationEntity } from '../../domain/consultation/consultation_entity';
import { ConsultationSubmissionEntity } from '../../domain/consultation/consultation_submission_entity';
import type { IConsultationRepository } from '../../domain/consultation/i_consultation_repository';
import { failureWithMessage } from '../../domain/core/failure_entity';
import { left, right, type ApiResult } from '../../domain/core/result';
import { CalendarDay, calendarDayText } from '../../domain/tracker/calendar_day';
import { DateEntity } from '../../domain/working_hours/date_entity';
import { WorkingHoursEntity } from '../../domain/working_hours/working_hours_entity';
import { immutableList, type ImmutableList } from '../../platform/immutable_list';
import { AppTheme } from '../core/app_themes';
import { BookAppointmentPage } from './book_appointment_page';
import { DIALOG_ENTRANCE_MS } from './widgets/book_appointment_dialog';

const page = setUpPageTests({ iconFont: true, server: true });

// The phone's clock: Tuesday 2 March 2021, 10:00 local time.
beforeEach(() => jest.setSystemTime(new Date(2021, 2, 2, 10, 0)));

/**
 * Months count from 1 here, so 3 is March, whereas the `Date` constructor in the clock setup
 * counts from 0 and writes March as 2.
 */
const march = (day: number) => CalendarDay({ year: 2021, month: 3, day });

/**
 * The slot as the server sends it. The id of the working hours is optional because a slot without
 * one is a case of its own: it is listed but cannot be picked.
 */
interface SlotJson {
  readonly _id: string;
  readonly booked?: boolean;
  readonly workingHours: { _id?: string; start: { hours: number; minutes: number }; end: { hours: number; minutes: number }; day: number };
}

/**
 * `workingHoursId` has three cases: left out, the id is derived from the slot's (`t3` gives
 * `wh-t3`); a string is used as it is; null omits the `_id` key altogether. The differing prefixes
 * let a test tell whether a booking carried the slot's id or that of its working hours.
 */
const slotJson = (id: string, from: [number, number], to: [number, number], extra: { booked?: boolean; workingHoursId?: string | null } = {}): SlotJson => ({
  _id: id,
  booked: extra.booked,
  workingHours: {
    ...(extra.workingHoursId === null ? {} : { _id: extra.workingHoursId ?? `wh-${id}` }),
    start: { hours: from[0], minutes: from[1] },
    end: { hours: to[0], minutes: to[1] },
    day: 2,
  },
});

/**
 * Tests address these rows by position, so the order is part of the fixture: 0 is free, 1 is
 * booked, 2 is free with a one-digit minute, 3 is free but has no working-hours id. Add new slots
 * at the end, and expect the row texts of the first test to change.
 */
const TUESDAY_SLOTS = [
  slotJson('t1', [9, 0], [9, 30]),
  slotJson('t2', [9, 30], [10, 0], { booked: true }),
  slotJson('t3', [14, 5], [15, 0]),
  slotJson('t4', [16, 0], [16, 30], { workingHoursId: null }),
];

const dateOf = (request: RecordedRequest): string => (request.json() as { date: string }).date;

/** The back end: the slots of each day asked for (none for a day not listed), bookings answered by `booking`. */
function backEnd(days: Record<string, Reply>, booking?: (request: RecordedRequest) => Reply): void {
  // A booking sent in a test that passed no `booking` handler falls through to the 404, whose
  // message names the path, so an unexpected request shows up as a failure instead of an empty
  // success.
  page.server.reply((request) => {
    if (request.path === '/api/booking') return days[dateOf(request)] ?? { json: [] };
    if (request.path === '/api/consultations' && booking) return booking(request);
    return { status: 404, json: { errors: [{ msg: `no ${request.path}` }] } };
  });
}

/**
 * Resolves to the list of navigator moves, which fills up as the page navigates; tests read it
 * later to see where the page went. A repository given in `options` takes the place of the one
 * that talks to the server.
 */
async function renderBooking(
  options: { schedules?: IBookAppointmentRepository; consultations?: IConsultationRepository; theme?: AppTheme } = {},
) {
  const services = consultationPageServices(page.server, options);
  return renderPage(<BookAppointmentPage forConsultation locator={services.locator} />, { theme: options.theme });
}

/**
 * Despite the path's name, `/api/booking` is the request for a day's slots; the booking itself is
 * posted to `/api/consultations`. The result is the days asked for, in order.
 */
const bookingRequests = () => page.server.requests.filter((request) => request.path === '/api/booking').map(dateOf);
/**
 * `count` is the total since the test began, not the number of new requests: after the opening
 * load and one tap it is 2. The request count alone would be met while the answer is still on its
 * way, so the loading cube must be gone too.
 */
const slotsAnswered = (count: number) => settleUntil(() => bookingRequests().length === count && screen.queryByTestId('folding-cube') === null);
/** The texts of the slot rows (the icons' glyphs left out). */
const rowTexts = () =>
  screen
    .queryAllByTestId(/^book-appointment-slot-\d+$/)
    .map((row) =>
      within(row)
        .queryAllByText(/./)
        .map((text) => text.props.children as unknown)
        .filter((text): text is string => typeof text === 'string')
        .join(' '),
    );
const bookButton = () => screen.getByTestId('book-appointment-book-button');
/**
 * The strict comparison makes a button that reports no disabled state count as not bookable, so a
 * lost accessibility state fails the tests that expect a bookable slot.
 */
const isBookable = () => bookButton().props.accessibilityState?.disabled === false;
const tapDay = (day: CalendarDay) => fireEvent.press(screen.getByTestId(`month-calendar-day-${calendarDayText(day)}`));
const tapSlot = (index: number) => fireEvent.press(screen.getByTestId(`book-appointment-slot-${index}`));
/**
 * Hidden elements are included because a check mark kept from screen readers would otherwise not
 * be found, and a picked row would read as unpicked.
 */
const isChecked = (index: number) => screen.queryByTestId(`book-appointment-slot-${index}-check`, { includeHiddenElements: true }) !== null;

/**
 * Waits 250 ms, a little past the 200 ms entrance, so that the panel has finished growing from
 * scale 0 before a test reads or presses anything in it. The button must be enabled already, so
 * pick a slot first.
 */
async function openDialog(): Promise<void> {
  fireEvent.press(bookButton());
  await settle(DIALOG_ENTRANCE_MS + 50);
  expect(screen.getByTestId('book-appointment-dialog')).toBeOnTheScreen();
}

/** The dialog's confirm button. */
const confirm = () =>
  fireEvent.press(within(screen.getByTestId('book-appointment-dialog')).getByRole('button', { name: 'BOOK THIS SLOT' }));

const consultationJson = (date: string, workingHoursId: string) => ({
  _id: 'c-new',
  workingHours: { _id: workingHoursId, start: { hours: 14, minutes: 5 }, end: { hours: 15, minutes: 0 }, day: 4 },
  date: `${date}T00:00:00.000Z`,
  zoomLink: 'https://meet.example.com/c-new',
  attchments: [],
  createdAt: '2021-03-02T10:00:00.000Z',
  updatedAt: '2021-03-02T10:00:00.000Z',
});

type Slots = ApiResult<ImmutableList<ScheduleEntity>>;

/** Slot requests that wait until the test answers each day. */
class PendingSchedules implements IBookAppointmentRepository {
  readonly asked: string[] = [];
  private readonly waiting = new Map<string, (slots: Slots) => void>();

  getSchedules(day: CalendarDay): Promise<Slots> {
    const text = calendarDayText(day);
    this.asked.push(text);
    // The promise's executor runs at once, so the resolver is stored before the caller gets the
    // promise. The map holds one resolver per day: asking again for a day still waiting would
    // replace the first, which would then never settle.
    return new Promise((resolve) => this.waiting.set(text, resolve));
  }

  /**
   * Builds one free slot per id, an hour apart from 9:00: `'d4', 'd4b'` become 9:00 to 9:30 and
   * 10:00 to 10:30. A day that was not asked for, or was answered already, throws, so a mistake in
   * the test's order does not pass unnoticed.
   */
  async answer(day: CalendarDay, ...ids: string[]): Promise<void> {
    const text = calendarDayText(day);
    const resolve = this.waiting.get(text);
    if (resolve === undefined) throw new Error(`no request for ${text} waits`);
    this.waiting.delete(text);
    const slots = ids.map((id, index) =>
      ScheduleEntity({
        id,
        booked: false,
        workingHours: WorkingHoursEntity({
          id: `wh-${id}`,
          start: DateEntity({ hours: 9 + index, minutes: 0 }),
          end: DateEntity({ hours: 9 + index, minutes: 30 }),
        }),
      }),
    );
    // Resolving inside an async `act` lets the state updates that follow the promise be rendered
    // before the expectations run.
    await act(async () => resolve(right(immutableList(slots))));
    await settle();
  }
}

describe('BookAppointmentPage', () => {
  it("opens on today: the calendar's month with today selected, and today's slots, free and booked alike", async () => {
    backEnd({ '2021-03-02': { json: TUESDAY_SLOTS } });
    await renderBooking();
    expect(screen.getByRole('header', { name: 'Book a consultation' })).toBeOnTheScreen();
    expect(screen.getByTestId('month-calendar-title')).toHaveTextContent('March 2021');
    expect(screen.getByTestId('month-calendar-day-2021-03-02')).toBeSelected();
    // Checked before the slots are waited for: loading a list must not raise the page-wide
    // overlay, which belongs to a running booking.
    expect(isOverlayOn()).toBe(false);
    await slotsAnswered(1);
    expect(bookingRequests()).toEqual(['2021-03-02']);
    expect(screen.getByText('Choose a time')).toBeOnTheScreen();
    // Hours and minutes are written without padding, so 14:05 reads `14:5`. The last slot looks
    // like a free one although its missing working-hours id keeps it from being picked.
    expect(rowTexts()).toEqual(['9:0 - 9:30', '9:30 - 10:0 Booked', '14:5 - 15:0', '16:0 - 16:30']);
    expect(isBookable()).toBe(false);
    expect(page.errors).toEqual([]);
  });

  it.each<[string, number, boolean]>([
    ['a free slot', 0, true],
    ['a booked slot', 1, false],
    ['a slot whose working hours have no id', 3, false],
  ])('tapping %s picks it only when it can be booked', async (_name, index, picked) => {
    backEnd({ '2021-03-02': { json: TUESDAY_SLOTS } });
    await renderBooking();
    await slotsAnswered(1);
    tapSlot(index);
    await settle();
    expect(isChecked(index)).toBe(picked);
    expect(isBookable()).toBe(picked);
  });

  it.each([AppTheme.LightMode, AppTheme.DarkMode])('in %s writes the selected, the booked and a free slot readably on their fills', async (theme) => {
    backEnd({ '2021-03-02': { json: TUESDAY_SLOTS } });
    await renderBooking({ theme });
    await slotsAnswered(1);
    tapSlot(0);
    await settle();
    // After the tap on row 0, these three rows cover the three looks: 0 selected, 1 booked, 2
    // free.
    for (const index of [0, 1, 2]) {
      const row = screen.getByTestId(`book-appointment-slot-${index}`);
      const fill = StyleSheet.flatten(row.props.style).backgroundColor as string;
      // Words at the body-text floor; the icons' glyphs (no letter or digit) at least clearly seen.
      const texts = within(row)
        .queryAllByText(/./)
        .map((text) => ({ word: /[0-9a-z]/i.test(String(text.props.children)), colour: StyleSheet.flatten(text.props.style).color as string }));
      // Without this check, a query that found no texts would let the loop below pass without
      // measuring anything.
      expect(texts.length).toBeGreaterThan(1);
      for (const { word, colour } of texts) {
        // The row and the kind of text are repeated on both sides so that a failure names them,
        // which a bare boolean would not.
        expect({ index, word, readable: contrastRatio(colour, fill) >= (word ? 4.5 : 1.5) }).toEqual({ index, word, readable: true });
      }
    }
  });

  it.each([AppTheme.LightMode, AppTheme.DarkMode])("in %s writes today's number and the selected day's readably on their circles", async (theme) => {
    backEnd({ '2021-03-02': { json: TUESDAY_SLOTS } });
    await renderBooking({ theme });
    await slotsAnswered(1);
    // Picking the 5th separates the two circles: on opening, today is also the selected day, and
    // only one style could be measured.
    tapDay(march(5));
    await slotsAnswered(2);
    for (const day of [march(2), march(5)]) {
      const cell = screen.getByTestId(`month-calendar-day-${calendarDayText(day)}`);
      const number = within(cell).getByText(String(day.day));
      // The fill is on an enclosing view, not on the text, so this climbs from the number to the
      // nearest host `View`.
      let circle = number.parent;
      while (circle !== null && circle.type !== 'View') circle = circle.parent;
      const fill = StyleSheet.flatten(circle?.props.style).backgroundColor as string | undefined;
      const colour = StyleSheet.flatten(number.props.style).color as string;
      expect({ day: day.day, fill, readable: contrastRatio(colour, fill ?? '#FFFFFF') >= 2 }).toEqual({ day: day.day, fill, readable: true });
    }
  });

  it.each([
    ['the same day', march(2)],
    ['another day', march(5)],
  ])('a tap on %s asks for its slots again and drops the picked slot', async (_name, day) => {
    backEnd({ '2021-03-02': { json: TUESDAY_SLOTS }, '2021-03-05': { json: TUESDAY_SLOTS } });
    await renderBooking();
    await slotsAnswered(1);
    tapSlot(2);
    await settle();
    expect(isBookable()).toBe(true);
    tapDay(day);
    // The total of 2 holds for the tap on the same day as well, which proves that the page asks
    // again instead of keeping the list it has.
    await slotsAnswered(2);
    expect(bookingRequests()).toEqual(['2021-03-02', calendarDayText(day)]);
    expect(isChecked(2)).toBe(false);
    expect(isBookable()).toBe(false);
  });

  it.each(['after', 'before'])(
    'shows only the slots of the day tapped last when the answer for the day tapped before comes %s it, and books on that day',
    async (order) => {
      const schedules = new PendingSchedules();
      // The injected repository answers the slot requests, so the server has no days to list and
      // serves the booking alone.
      backEnd({}, () => ({ json: consultationJson('2021-03-04', 'wh-d4') }));
      const moves = await renderBooking({ schedules });
      await schedules.answer(march(2), 'd2');
      // Both taps happen before either day is answered, which leaves two requests waiting at once;
      // only the one for the 4th may decide what is shown.
      tapDay(march(3));
      tapDay(march(4));
      await settle();
      if (order === 'before') {
        await schedules.answer(march(3), 'd3');
        // The early answer for the 3rd must not end the loading state, since the day now selected
        // is still waiting for its own.
        expect(screen.getByTestId('folding-cube')).toBeOnTheScreen();
        expect(rowTexts()).toEqual([]);
      }
      await schedules.answer(march(4), 'd4', 'd4b');
      if (order === 'after') await schedules.answer(march(3), 'd3');
      // The two ids given for the 4th make two rows, while the 3rd has a single one, so the row
      // count shows whose answer is on screen.
      expect(rowTexts()).toEqual(['9:0 - 9:30', '10:0 - 10:30']);
      expect(screen.getByTestId('month-calendar-day-2021-03-04')).toBeSelected();

      tapSlot(0);
      await settle();
      await openDialog();
      expect(screen.getByTestId('book-appointment-dialog-date')).toHaveTextContent('Thu, Mar 4, 2021');
      confirm();
      await settleUntil(() => moves.length > 0);
      const booking = page.server.requests.filter((request) => request.path === '/api/consultations');
      expect(booking.map((request) => [request.method, request.json()])).toEqual([
        ['POST', { date: '2021-03-04', workingHours: 'wh-d4' }],
      ]);
      expect(moves).toEqual([['replace', '/appointment-page', undefined]]);
      expect(schedules.asked).toEqual(['2021-03-02', '2021-03-03', '2021-03-04']);
    },
  );

  it.each<[string, Reply, string]>([
    ['no slot', { json: [] }, 'There is nothing here yet.'],
    ['a failure', { status: 401, json: { errors: [{ msg: 'not_a_key: closed' }] } }, 'not_a_key: closed'],
  ])('a day with %s says so in the slot area and leaves the button off', async (_name, reply, text) => {
    backEnd({ '2021-03-02': reply });
    await renderBooking();
    await slotsAnswered(1);
    expect(within(screen.getByTestId('book-appointment-slots')).getByText(text)).toBeOnTheScreen();
    expect(isBookable()).toBe(false);
    // The failure is written in the slot area itself, and no passing message is shown on top of
    // it.
    expect(messages()).toEqual([]);
  });

  describe('the confirmation', () => {
    // `booked` and `answers` grow together, so `answers[0]` settles the booking recorded in
    // `booked[0]`. Until a test settles it, the booking stays pending, which is what makes the
    // overlay observable.
    function stubBooking() {
      const answers: ReturnType<typeof deferred<ApiResult<ConsultationEntity>>>[] = [];
      const booked: ConsultationSubmissionEntity[] = [];
      const consultations = {
        bookAnAppointment: (submission: ConsultationSubmissionEntity) => {
          booked.push(submission);
          const answer = deferred<ApiResult<ConsultationEntity>>();
          answers.push(answer);
          return answer.promise;
        },
      } as unknown as IConsultationRepository;
      return { consultations, answers, booked };
    }

    it('shows the day and the time of the picked slot; confirming books its working hours (not the slot) with the overlay on', async () => {
      backEnd({ '2021-03-02': { json: TUESDAY_SLOTS } });
      const { consultations, answers, booked } = stubBooking();
      const moves = await renderBooking({ consultations });
      await slotsAnswered(1);
      tapSlot(2);
      await settle();
      await openDialog();
      const dialog = within(screen.getByTestId('book-appointment-dialog'));
      expect(dialog.getByText('Do you want to book this slot?')).toBeOnTheScreen();
      expect(dialog.getByTestId('book-appointment-dialog-date')).toHaveTextContent('Tue, Mar 2, 2021');
      expect(dialog.getByTestId('book-appointment-dialog-time')).toHaveTextContent('14:5 - 15:0');

      confirm();
      await settle(200);
      expect(screen.queryByTestId('book-appointment-dialog')).toBeNull();
      // Slot `t3` has the working hours `wh-t3`; a submission carrying `t3` would mean that the
      // slot's own id was sent.
      expect(booked).toEqual([ConsultationSubmissionEntity({ date: march(2), workingHoursId: 'wh-t3' })]);
      expect(isOverlayOn()).toBe(true);
      // The page must stay put while the answer is pending; it is replaced only after the success
      // below.
      expect(moves).toEqual([]);

      const consultation = ConsultationEntity({ id: 'c1', workingHours: WorkingHoursEntity({ id: 'wh-t3', start: DateEntity({}), end: DateEntity({}) }), date: new Date(0) });
      await act(async () => answers[0]!.resolve(right(consultation)));
      await settle(200);
      expect(isOverlayOn()).toBe(false);
      expect(moves).toEqual([['replace', '/appointment-page', undefined]]);
    });

    it('a failed booking shows its message and keeps the day, the slots and the pick, so the user can confirm again', async () => {
      backEnd({ '2021-03-02': { json: TUESDAY_SLOTS } });
      const { consultations, answers, booked } = stubBooking();
      const moves = await renderBooking({ consultations });
      await slotsAnswered(1);
      tapSlot(0);
      await settle();
      await openDialog();
      confirm();
      await settle();
      await act(async () => answers[0]!.resolve(left(failureWithMessage('this slot is already booked'))));
      await settle(200);
      expect(isOverlayOn()).toBe(false);
      expect(errorMessages()).toEqual(['this slot is already booked']);
      expect(isChecked(0)).toBe(true);
      expect(isBookable()).toBe(true);
      await openDialog();
      confirm();
      await settle();
      // The second booking is left unanswered on purpose of the count alone: it shows that the
      // pick survived the failure, and the single slot request below shows that the list was not
      // loaded again.
      expect(booked).toHaveLength(2);
      expect(moves).toEqual([]);
      expect(bookingRequests()).toEqual(['2021-03-02']);
    });

    it.each(['book-appointment-dialog-close', 'book-appointment-dialog-barrier'])('closed by %s, it books nothing', async (closer) => {
      backEnd({ '2021-03-02': { json: TUESDAY_SLOTS } });
      const { consultations, booked } = stubBooking();
      await renderBooking({ consultations });
      await slotsAnswered(1);
      tapSlot(0);
      await settle();
      await openDialog();
      fireEvent.press(screen.getByTestId(closer));
      await settle(200);
      expect(screen.queryByTestId('book-appointment-dialog')).toBeNull();
      expect(booked).toEqual([]);
      expect(isOverlayOn()).toBe(false);
      expect(isChecked(0)).toBe(true);
    });

    it('a booking that ends without an answer clears the overlay and says so', async () => {
      backEnd({ '2021-03-02': { json: TUESDAY_SLOTS } });
      const { consultations, answers } = stubBooking();
      await renderBooking({ consultations });
      await slotsAnswered(1);
      tapSlot(0);
      await settle();
      await openDialog();
      confirm();
      await settle();
      expect(isOverlayOn()).toBe(true);
      await act(async () => answers[0]!.reject(new Error('offline')));
      await settle(200);
      expect(isOverlayOn()).toBe(false);
      expect(errorMessages()).toEqual(['Something went wrong. Please try again later.']);
      // The raised error also reaches the harness's error list, so the message on screen does not
      // swallow it.
      expect(page.errors).toEqual([new Error('offline')]);
    });
  });

  describe('the calendar', () => {
    // Reads the shown days from the test ids, in render order, so the first and last entries are
    // the edges of the visible range.
    const dayCells = () => screen.getAllByTestId(/^month-calendar-day-/).map((cell) => String(cell.props.testID).slice('month-calendar-day-'.length));

    it('moves between months with its arrows; a past day is asked for like any other', async () => {
      backEnd({});
      await renderBooking();
      await slotsAnswered(1);
      expect(dayCells()[0]).toBe('2021-02-28');
      // The grid holds whole weeks from Sunday: 28 February to 3 April is 5 weeks, hence 35 cells.
      expect(dayCells()).toHaveLength(35);
      fireEvent.press(screen.getByTestId('month-calendar-next'));
      await settle();
      expect(screen.getByTestId('month-calendar-title')).toHaveTextContent('April 2021');
      expect([dayCells()[0], dayCells().at(-1)]).toEqual(['2021-03-28', '2021-05-01']);
      fireEvent.press(screen.getByTestId('month-calendar-previous'));
      // Two steps back from April lead past March to February, a month before the fixed clock's
      // today.
      fireEvent.press(screen.getByTestId('month-calendar-previous'));
      await settle();
      expect(screen.getByTestId('month-calendar-title')).toHaveTextContent('February 2021');
      tapDay(CalendarDay({ year: 2021, month: 2, day: 10 }));
      await slotsAnswered(2);
      expect(bookingRequests()).toEqual(['2021-03-02', '2021-02-10']);
      expect(screen.getByTestId('month-calendar-day-2021-02-10')).toBeSelected();
    });

    it('its format button turns the month into two weeks, then one week, and back; the arrows then move by that much', async () => {
      backEnd({});
      await renderBooking();
      await slotsAnswered(1);
      const format = () => screen.getByTestId('month-calendar-format');
      // The label names the format that the next press leads to, not the current one: a month
      // shows `2 weeks`, two weeks show `Week`, and one week shows `Month`.
      expect(format()).toHaveTextContent('2 weeks');
      fireEvent.press(format());
      await settle();
      expect([dayCells().length, dayCells()[0]]).toEqual([14, '2021-02-28']);
      expect(format()).toHaveTextContent('Week');
      fireEvent.press(screen.getByTestId('month-calendar-next'));
      await settle();
      // One step in this format is 14 days, from 28 February to 14 March. Switching to one week
      // then keeps that start, so the range shrinks to 7 days from 14 March instead of jumping
      // back to today.
      expect([dayCells().length, dayCells()[0]]).toEqual([14, '2021-03-14']);
      fireEvent.press(format());
      await settle();
      expect([dayCells().length, dayCells()[0]]).toEqual([7, '2021-03-14']);
      expect(format()).toHaveTextContent('Month');
      fireEvent.press(format());
      await settle();
      expect(dayCells()).toHaveLength(35);
    });
  });
});
