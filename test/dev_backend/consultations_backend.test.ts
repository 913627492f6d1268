/** @jest-environment node */
import { AttachmentEntity } from '../../src/domain/consultation/attachment_entity';
import { ConsultationSubmissionEntity } from '../../src/domain/consultation/consultation_submission_entity';
import { failureWithMessage } from '../../src/domain/core/failure_entity';
import { left, right, unit } from '../../src/domain/core/result';
import { CalendarDay, addCalendarDays, calendarDayOf, calendarDayText } from '../../src/domain/tracker/calendar_day';
import { BookAppointmentRepository } from '../../src/infrastructure/book_appointment/book_appointment_repository';
import { ConsultationRepository } from '../../src/infrastructure/consultation/consultation_repository';
import { nodeGlobalFetchForEachTest } from '../support/node_global_fetch';
import { CONSULTATION_HOURS, CONSULTATION_PRICE, DEMO_PAST_CONSULTATIONS, VIDEO_CALL_BASE } from '../../tools/dev_backend/consultations_data';
import {
  BAD_DATE,
  NOT_A_PICTURE,
  NOT_ENOUGH_POINTS_FOR_CONSULTATION,
  SLOT_NOT_OFFERED,
  SLOT_TAKEN,
  UNKNOWN_CONSULTATION,
} from '../../tools/dev_backend/consultations_feature';
import { DEMO_API_KEY, DEMO_USER } from '../../tools/dev_backend/demo_data';
import { SAMPLE_LIFESTYLE_MEDICINES } from '../../tools/dev_backend/lifestyle_data';
import { NOT_AUTHENTICATED } from '../../tools/dev_backend/user_accounts';
import { appClient, plainFetch, backendForEachTest, valueOf } from './dev_backend_test_bed';

// The consultation calls of the local back end, asked through the app's own repositories.

const bed = backendForEachTest({ quiet: true });
// The upload form reads each picture from its address with the global fetch: Node's own here.
nodeGlobalFetchForEachTest();

/**
 * A constant of this name hides the global fetch within this module, so the direct requests below
 * go through the test bed's function. The app's upload form lives in another module and does not
 * see it, which is why the global one is set as well.
 */
const fetch = plainFetch;

/** The app's two repositories, signed in as a user: the demo user unless another phone number is given. */
function app(phoneNumber: string = DEMO_USER.phoneNumber) {
  // An account is created just when the number is still unknown, so two calls with one number in a
  // test act as the same user. The demo user's number is found, not created.
  const user = bed.backend.accounts.byPhone(phoneNumber) ?? bed.backend.accounts.create({ name: 'Other', phoneNumber, pin: '9999' });
  const { client, auth, formClient } = appClient(bed.backend, { token: bed.backend.accounts.issueToken(user) });
  return {
    consultations: new ConsultationRepository(client, auth, formClient),
    booking: new BookAppointmentRepository(client, auth),
  };
}


/** A weekday (Monday to Friday) at least `days` days after today. */
function weekdayFrom(days: number): CalendarDay {
  let day = addCalendarDays(calendarDayOf(new Date()), days);
  // Both the building and the reading of the date are in UTC, so the machine's time zone cannot
  // shift the weekday. CalendarDay counts months from 1 and Date.UTC from 0, hence the minus one.
  const weekday = (d: CalendarDay) => new Date(Date.UTC(d.year, d.month - 1, d.day)).getUTCDay();
  // Steps over the weekend one day at a time: a start on Saturday moves two days to Monday, a
  // start on Sunday one. The result is therefore at most `days` + 2 days away.
  while (weekday(day) === 0 || weekday(day) === 6) day = addCalendarDays(day, 1);
  return day;
}

/**
 * The first Saturday that is at least `days` days after today. A start that is itself a Saturday
 * is returned unchanged, so with 1 the result is between 1 and 7 days ahead and cannot be today.
 */
function saturdayFrom(days: number): CalendarDay {
  let day = addCalendarDays(calendarDayOf(new Date()), days);
  while (new Date(Date.UTC(day.year, day.month - 1, day.day)).getUTCDay() !== 6) day = addCalendarDays(day, 1);
  return day;
}

/**
 * Two different short byte rows, so that the upload test can tell which picture came back from
 * which address by comparing the bytes.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46]);
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0x01]);
/**
 * Puts the bytes into a data address, so no file on disk is needed. The name and the type are
 * given apart: a picture named photo.jpg may still be sent as image/png, as the attachment test
 * does.
 */
const picture = (name: string, bytes: Buffer, type = 'image/jpeg') =>
  AttachmentEntity({ uri: `data:${type};base64,${bytes.toString('base64')}`, name });

describe('the price and the slots of a day', () => {
  it('gives the price in points', async () => {
    expect(await app().consultations.getConsultationPrice()).toEqual(right(CONSULTATION_PRICE));
  });

  it("offers a weekday's consultation hours, in order and all free", async () => {
    const day = weekdayFrom(7);
    const slots = valueOf(await app().booking.getSchedules(day));
    const weekday = new Date(Date.UTC(day.year, day.month - 1, day.day)).getUTCDay();
    // The expected ids come from the same table the back end is filled with, in table order, so
    // this checks both the choice of weekday and the order. The `day` of an entry must use the
    // numbering of getUTCDay, where Sunday is 0 and Monday 1.
    expect(slots.map((slot) => slot.workingHours.id)).toEqual(
      CONSULTATION_HOURS.filter((hours) => hours.day === weekday).map((hours) => hours.id),
    );
    expect(slots.every((slot) => slot.booked === false && slot.workingHours.day === weekday)).toBe(true);
    // Hours and minutes are plain numbers here and are joined without padding, so five past two in
    // the afternoon reads 14:5 and not 14:05.
    expect(slots.map((slot) => `${slot.workingHours.start.hours}:${slot.workingHours.start.minutes}`)).toContain('14:5');
  });

  // Each row holds a function instead of a day, so the date is worked out when its test runs and
  // not when the table is read.
  it.each<[string, () => CalendarDay]>([
    ['a Saturday', () => saturdayFrom(1)],
    ['a past day', () => addCalendarDays(calendarDayOf(new Date()), -5)],
    ['a day beyond the weeks offered', () => weekdayFrom(60)],
  ])('offers no slot on %s', async (_name, day) => {
    // A day without slots is a normal answer with an empty list, not a failure; the app can show
    // it as a day with nothing to book.
    expect(await app().booking.getSchedules(day())).toEqual(right([]));
  });

  it('refuses a date that is no calendar date, and a caller without a token', async () => {
    // Sent by hand so that the test chooses the exact date text and the Authorization header
    // itself.
    const post = (body: unknown, authorization: string) =>
      fetch(`${bed.backend.url}api/booking`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json; charset=UTF-8', 'x-api-key': DEMO_API_KEY, Authorization: authorization },
        body: JSON.stringify(body),
      });
    const user = bed.backend.accounts.byPhone(DEMO_USER.phoneNumber)!;
    // The text has the right form, but February 2026 ends on the 28th. A check of the pattern
    // alone would let it pass, and JavaScript date arithmetic would roll it over to 2 March.
    const badDate = await post({ date: '2026-02-30' }, bed.backend.accounts.issueToken(user));
    expect([badDate.status, await badDate.json()]).toEqual([400, { errors: [{ msg: BAD_DATE }] }]);
    // The date is a good one this time, so the 401 can come only from the empty authorization.
    const anonymous = await post({ date: calendarDayText(weekdayFrom(7)) }, '');
    expect([anonymous.status, await anonymous.json()]).toEqual([401, { errors: [{ msg: NOT_AUTHENTICATED }] }]);
  });
});

describe('booking', () => {
  it('takes the slot away and makes a consultation with its own video-call link', async () => {
    const { consultations, booking } = app();
    const day = weekdayFrom(8);
    // Takes the second slot rather than the first, so that the list read afterwards shows that
    // exactly the chosen position changed.
    const [, second] = valueOf(await booking.getSchedules(day));
    const booked = valueOf(
      await consultations.bookAnAppointment(ConsultationSubmissionEntity({ date: day, workingHoursId: second!.workingHours.id! })),
    );
    expect(booked.workingHours).toEqual(second!.workingHours);
    // The booked day is held as midnight UTC, so its ISO text begins with the very day that was
    // asked for.
    expect(booked.date.toISOString()).toBe(`${calendarDayText(day)}T00:00:00.000Z`);
    expect(booked.zoomLink).toBe(`${VIDEO_CALL_BASE}${booked.id}`);
    expect(new URL(booked.zoomLink!).protocol).toBe('https:');
    expect(booked.attchments).toEqual([]);

    const after = valueOf(await booking.getSchedules(day));
    // Also fixes the number of slots of a weekday at six: a change to the consultation hours has
    // to be followed here.
    expect(after.map((slot) => slot.booked)).toEqual([false, true, false, false, false, false]);
    // Slots are shared between users. Another account sees the same slot as booked, and its
    // attempt to book it is refused with the message for a taken slot.
    expect(valueOf(await app('+905550000001').booking.getSchedules(day))[1]!.booked).toBe(true);
    expect(
      await app('+905550000001').consultations.bookAnAppointment(
        ConsultationSubmissionEntity({ date: day, workingHoursId: second!.workingHours.id! }),
      ),
    ).toEqual(left(failureWithMessage(SLOT_TAKEN)));
  });

  it('takes the price from the points, and refuses a user whose points are too few, taking nothing', async () => {
    const { consultations, booking } = app();
    const user = bed.backend.accounts.byPhone(DEMO_USER.phoneNumber)!;
    // These two checks guard the sample data: the points must pay for one consultation but not for
    // two. If the price or the demo points change, the test stops here with a clear cause instead
    // of failing further down.
    expect(user.points).toBeGreaterThanOrEqual(CONSULTATION_PRICE);
    expect(user.points).toBeLessThan(2 * CONSULTATION_PRICE);
    // `user` is the live account record whose points fall with a booking, so the starting number
    // has to be copied out first.
    const before = user.points;
    const day = weekdayFrom(8);
    const [first, second] = valueOf(await booking.getSchedules(day));
    const submission = (slot: typeof first) => ConsultationSubmissionEntity({ date: day, workingHoursId: slot!.workingHours.id! });
    valueOf(await consultations.bookAnAppointment(submission(first)));
    expect(user.points).toBe(before - CONSULTATION_PRICE);

    // The second slot is still free, so the refusal is about the points and not about the slot.
    expect(await consultations.bookAnAppointment(submission(second))).toEqual(left(failureWithMessage(NOT_ENOUGH_POINTS_FOR_CONSULTATION)));
    expect(user.points).toBe(before - CONSULTATION_PRICE);
    // The refused booking must leave no trace: the first slot is booked, the second is still on
    // offer, and the points were checked just above.
    expect(valueOf(await booking.getSchedules(day)).map((slot) => slot.booked).slice(0, 2)).toEqual([true, false]);
  });

  it('refuses hours that are not offered on that day', async () => {
    const day = weekdayFrom(9);
    const weekday = new Date(Date.UTC(day.year, day.month - 1, day.day)).getUTCDay();
    // An id that really exists but belongs to another weekday, so the refusal is about the day and
    // not about an unknown id.
    const otherDays = CONSULTATION_HOURS.find((hours) => hours.day !== weekday)!;
    const { consultations } = app();
    // The same id is tried on a weekday it does not belong to, on a Saturday and on a day a week
    // ago. The three cases share one message, so the app cannot tell them apart by it.
    for (const submission of [
      ConsultationSubmissionEntity({ date: day, workingHoursId: otherDays.id }),
      ConsultationSubmissionEntity({ date: saturdayFrom(1), workingHoursId: otherDays.id }),
      ConsultationSubmissionEntity({ date: addCalendarDays(calendarDayOf(new Date()), -7), workingHoursId: otherDays.id }),
    ]) {
      expect(await consultations.bookAnAppointment(submission)).toEqual(left(failureWithMessage(SLOT_NOT_OFFERED)));
    }
  });

  it('frees the slot when the consultation is removed', async () => {
    const { consultations, booking } = app();
    const day = weekdayFrom(10);
    const [first] = valueOf(await booking.getSchedules(day));
    const booked = valueOf(await consultations.bookAnAppointment(ConsultationSubmissionEntity({ date: day, workingHoursId: first!.workingHours.id! })));
    expect(await consultations.getConsultationById(booked.id!)).toEqual(right(booked));
    // Another user gets the same answer as for an id that does not exist, which does not give away
    // that the consultation is there. This has to run before the owner's own removal: afterwards
    // the id is unknown to everybody and the check would prove nothing.
    expect(await app('+905550000002').consultations.deleteConsultationById(booked.id!)).toEqual(
      left(failureWithMessage(UNKNOWN_CONSULTATION)),
    );
    expect(await consultations.deleteConsultationById(booked.id!)).toEqual(right(unit));
    expect(await consultations.getConsultationById(booked.id!)).toEqual(left(failureWithMessage(UNKNOWN_CONSULTATION)));
    // The list is read afresh, which shows that the removal gave the slot back and did not just
    // hide the consultation.
    expect(valueOf(await booking.getSchedules(day))[0]!.booked).toBe(false);
  });
});

describe("the user's consultations", () => {
  it('lists the demo consultations the latest first, each readable, with their lifestyle records and pictures', async () => {
    const { consultations, booking } = app();
    const listed = valueOf(await consultations.getMyConsultations(1));
    // One more than the past samples, because the demo user also has one consultation still to
    // come. With the latest first, that one is at the head of the list.
    expect(listed).toHaveLength(DEMO_PAST_CONSULTATIONS.length + 1);
    const [upcoming, ...past] = listed;
    expect(upcoming!.zoomLink).toBe('');
    expect(upcoming!.date.getTime()).toBeGreaterThan(Date.now());
    // The sample table runs from the oldest to the latest, so it is reversed to match the list.
    // The map has already made a new array, which leaves the table itself in its order.
    expect(past.map((consultation) => consultation.id)).toEqual(DEMO_PAST_CONSULTATIONS.map((sample) => sample.id).reverse());
    // Past consultation and lifestyle record belong together by position. The copy is needed
    // because reverse works in place and would turn round the sample data shared with other code.
    expect(past.map((consultation) => consultation.lifeStyleMedicinesPlusId)).toEqual(
      [...SAMPLE_LIFESTYLE_MEDICINES].reverse().map((record) => record.id),
    );
    for (const address of past.flatMap((consultation) => consultation.attchments ?? [])) {
      expect((await fetch(address)).headers.get('content-type')).toBe('image/jpeg');
    }
    // The consultation to come holds its slot.
    const { date } = upcoming!;
    // The date is midnight UTC, so its parts are read in UTC; local ones could name the day
    // before. getUTCMonth counts from 0: June gives 5 and becomes 6.
    const day = CalendarDay({ year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() });
    const slots = valueOf(await booking.getSchedules(day));
    expect(slots.find((slot) => slot.workingHours.id === upcoming!.workingHours.id)?.booked).toBe(true);

    // A page past the end, and a user without consultations, both give an empty list and not a
    // failure.
    expect(await consultations.getMyConsultations(2)).toEqual(right([]));
    expect(await app('+905550000003').consultations.getMyConsultations(1)).toEqual(right([]));
  });
});

describe('attachments', () => {
  it("adds the pictures in order, each served with its bytes and type, and leaves other users' consultations alone", async () => {
    const { consultations } = app();
    const [target] = valueOf(await consultations.getMyConsultations(1));
    // Both files carry the same name on purpose: the second must neither replace the first nor be
    // served in its place.
    const updated = valueOf(
      await consultations.uploadAttachments([picture('photo.jpg', JPEG), picture('photo.jpg', PNG, 'image/png')], target!.id!),
    );
    // New pictures are appended, so cutting off as many addresses as there were before leaves just
    // the added ones, in upload order.
    const added = updated.attchments!.slice(target!.attchments!.length);
    expect(added).toHaveLength(2);
    // Promise.all keeps the order of the addresses whichever answer arrives first, so served[0]
    // belongs to the JPEG and served[1] to the PNG.
    const served = await Promise.all(added.map((address) => fetch(address)));
    expect(served.map((answer) => [answer.status, answer.headers.get('content-type')])).toEqual([
      [200, 'image/jpeg'],
      [200, 'image/png'],
    ]);
    expect(Buffer.from(await served[0]!.arrayBuffer()).equals(JPEG)).toBe(true);
    expect(Buffer.from(await served[1]!.arrayBuffer()).equals(PNG)).toBe(true);
    expect(valueOf(await consultations.getConsultationById(target!.id!)).attchments).toEqual(updated.attchments);

    // An upload without files is accepted and answers the consultation as it stands, including the
    // two pictures just added.
    expect(await consultations.uploadAttachments([], target!.id!)).toEqual(right(updated));
    expect(await app('+905550000004').consultations.uploadAttachments([picture('a.jpg', JPEG)], target!.id!)).toEqual(
      left(failureWithMessage(UNKNOWN_CONSULTATION)),
    );
  });

  it('refuses a file that is no picture, and keeps none of that upload', async () => {
    const { consultations } = app();
    const [target] = valueOf(await consultations.getMyConsultations(1));
    const notes = AttachmentEntity({ uri: `data:text/plain;base64,${Buffer.from('just notes').toString('base64')}`, name: 'notes.txt' });
    // The good picture comes first on purpose. Had the back end stored file by file until the bad
    // one, this picture would show up in the check below.
    expect(await consultations.uploadAttachments([picture('ok.jpg', JPEG), notes], target!.id!)).toEqual(
      left(failureWithMessage(NOT_A_PICTURE)),
    );
    expect(valueOf(await consultations.getConsultationById(target!.id!)).attchments).toEqual(target!.attchments);
  });
});
