/**
 * The sample consultations of the local back end: the price, the doctor's weekly consultation
 * hours (Monday to Friday), how far ahead they can be booked, and the demo user's consultations
 * (four past ones, each followed by one of the sample lifestyle medicines, and one to come). Our
 * own times and texts.
 */
import type { SampleWorkingHours } from './course_extras_data';

/** The price of one consultation, in points. */
export const CONSULTATION_PRICE = 100;

/** Slots are offered from today on, for this many days (today included). */
export const CONSULTATION_DAYS_AHEAD = 28;

/** The most attachments one consultation keeps. */
export const MAX_ATTACHMENTS = 300;

/** Where the video calls of new consultations take place. */
export const VIDEO_CALL_BASE = 'https://meet.example.com/consultations/';

const hoursOf = (day: number, from: [number, number], to: [number, number]): SampleWorkingHours => ({
  id: `ch-${day}-${String(from[0]).padStart(2, '0')}${String(from[1]).padStart(2, '0')}`,
  day,
  start: { hours: from[0], minutes: from[1] },
  end: { hours: to[0], minutes: to[1] },
});

/**
 * The doctor's consultation hours, weekday numbers 1 (Monday) to 5 (Friday): three morning
 * slots, a longer one before noon and two in the afternoon (one starting at 14:05).
 */
export const CONSULTATION_HOURS: readonly SampleWorkingHours[] = [1, 2, 3, 4, 5].flatMap((day) => [
  hoursOf(day, [9, 0], [9, 30]),
  hoursOf(day, [9, 30], [10, 0]),
  hoursOf(day, [10, 0], [10, 30]),
  hoursOf(day, [11, 0], [11, 45]),
  hoursOf(day, [14, 5], [15, 0]),
  hoursOf(day, [16, 0], [16, 30]),
]);

export interface SampleConsultation {
  readonly id: string;
  /** yyyy-MM-dd, a weekday. */
  readonly date: string;
  /** The start of its slot, "HH:mm". */
  readonly at: string;
  readonly zoomLink: string;
  /** Media names of the pictures the user attached. */
  readonly attachments: readonly string[];
  /** The lifestyle-medicines record that followed it. */
  readonly lifeStyleMedicinesPlus: string | null;
  readonly createdAt: string;
}

/** The demo user's past consultations; the ids are those the sample lifestyle medicines name. */
export const DEMO_PAST_CONSULTATIONS: readonly SampleConsultation[] = [
  {
    id: '6040000000000000000000c1',
    date: '2026-09-14',
    at: '09:00',
    zoomLink: `${VIDEO_CALL_BASE}6040000000000000000000c1`,
    attachments: [],
    lifeStyleMedicinesPlus: '6060000000000000000000b1',
    createdAt: '2026-09-07T18:12:00.000Z',
  },
  {
    id: '6040000000000000000000c2',
    date: '2026-10-02',
    at: '11:00',
    zoomLink: `${VIDEO_CALL_BASE}6040000000000000000000c2`,
    attachments: ['posture-check.jpg'],
    lifeStyleMedicinesPlus: '6060000000000000000000b2',
    createdAt: '2026-09-25T07:40:00.000Z',
  },
  {
    id: '6040000000000000000000c3',
    date: '2026-11-03',
    at: '14:05',
    zoomLink: `${VIDEO_CALL_BASE}6040000000000000000000c3`,
    attachments: [],
    lifeStyleMedicinesPlus: '6060000000000000000000b3',
    createdAt: '2026-10-28T12:00:00.000Z',
  },
  {
    id: '6040000000000000000000c4',
    date: '2026-12-01',
    at: '16:00',
    zoomLink: `${VIDEO_CALL_BASE}6040000000000000000000c4`,
    attachments: ['sleep-routine.jpg', 'morning-stretch.jpg'],
    lifeStyleMedicinesPlus: '6060000000000000000000b4',
    createdAt: '2026-11-24T09:30:00.000Z',
  },
];

/**
 * The demo user's consultation to come: on the first weekday at least this many days after the
 * back end's start, at 10:00, its video-call link not set yet.
 */
export const DEMO_UPCOMING_CONSULTATION = Object.freeze({ id: '6040000000000000000000c5', daysAhead: 3, at: '10:00' });
