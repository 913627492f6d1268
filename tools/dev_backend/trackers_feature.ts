/**
 * The health-tracker calls: the trackers, the user's record of today and of any date (made empty,
 * with a new id, the first time a day is asked for), and the update that replaces a record's
 * intakes. Records are kept in memory per user; all are signed-in calls. "Today" is the calendar
 * date of this machine.
 */
import { randomUUID } from 'node:crypto';
import { calendarDayOf, calendarDayText, parseCalendarDay } from '../../src/domain/tracker/calendar_day';
import { HttpFailure, json, jsonObject, type Route } from './http_kit';
import { mediaUrl } from './media';
import { MAX_INTAKE, SAMPLE_TRACKERS, type SampleTracker } from './trackers_data';
import type { UserAccounts } from './user_accounts';

export const BAD_DATE = 'date must be a calendar date written yyyy-MM-dd';
export const UNKNOWN_RECORD = 'no tracker record has this id';
export const BAD_INTAKES = 'intakes must be a list of {"tracker", "intake"} objects';
export const UNKNOWN_TRACKER = 'no tracker has this id';
export const BAD_INTAKE = `an intake must be a whole number from 0 to ${MAX_INTAKE}`;
export const REPEATED_TRACKER = 'a tracker may appear once in the intakes';

export interface Intake {
  readonly tracker: string;
  readonly intake: number;
}

export interface StoredRecord {
  readonly id: string;
  readonly user: string;
  /** "yyyy-MM-dd". */
  readonly date: string;
  intakes: Intake[];
  readonly createdAt: string;
  updatedAt: string;
}

/** The record documents of every user, one per user and calendar date. */
export class TrackerRecords {
  private readonly byUserAndDate = new Map<string, StoredRecord>();
  private readonly byId = new Map<string, StoredRecord>();

  /** The record of that user and date, made empty when there is none yet. */
  recordOf(user: string, date: string): StoredRecord {
    const key = `${user} ${date}`;
    let record = this.byUserAndDate.get(key);
    if (record === undefined) {
      const now = new Date().toISOString();
      record = { id: randomUUID().replace(/-/g, '').slice(0, 24), user, date, intakes: [], createdAt: now, updatedAt: now };
      this.byUserAndDate.set(key, record);
      this.byId.set(record.id, record);
    }
    return record;
  }

  /** Replaces the intakes of the user's record `id`; another user's record is unknown too. */
  update(user: string, id: string, intakes: Intake[]): StoredRecord {
    const record = this.byId.get(id);
    if (record === undefined || record.user !== user) throw new HttpFailure(404, UNKNOWN_RECORD);
    record.intakes = intakes;
    record.updatedAt = new Date().toISOString();
    return record;
  }
}

function trackerJson(publicUrl: string, tracker: SampleTracker): Record<string, unknown> {
  return {
    _id: tracker.id,
    name: tracker.name,
    count: tracker.count,
    activeIcon: mediaUrl(publicUrl, tracker.activeIcon),
    inactiveIcon: mediaUrl(publicUrl, tracker.inactiveIcon),
    healthScore: tracker.healthScore,
    icon: tracker.icon === '' ? '' : mediaUrl(publicUrl, tracker.icon),
    label: tracker.label,
    unit: tracker.unit,
  };
}

function recordJson(record: StoredRecord): Record<string, unknown> {
  return {
    _id: record.id,
    user: record.user,
    date: record.date,
    intakes: record.intakes.map(({ tracker, intake }) => ({ tracker, intake })),
    createdAt: record.createdAt,
    updatedAt: record.updatedAt,
  };
}

/** The "date" of a search: a real calendar date written "yyyy-MM-dd". */
function dateOf(fields: Record<string, unknown>): string {
  const date = fields.date;
  if (typeof date !== 'string' || parseCalendarDay(date) === undefined) throw new HttpFailure(400, BAD_DATE);
  return date;
}

/** The "intakes" of an update: each of a known tracker, once, with a whole number in range. */
function intakesOf(fields: Record<string, unknown>): Intake[] {
  const list = fields.intakes;
  if (!Array.isArray(list)) throw new HttpFailure(400, BAD_INTAKES);
  const seen = new Set<string>();
  return list.map((item: unknown) => {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) throw new HttpFailure(400, BAD_INTAKES);
    const { tracker, intake } = item as Record<string, unknown>;
    if (typeof tracker !== 'string' || !SAMPLE_TRACKERS.some((known) => known.id === tracker)) {
      throw new HttpFailure(400, UNKNOWN_TRACKER);
    }
    if (typeof intake !== 'number' || !Number.isInteger(intake) || intake < 0 || intake > MAX_INTAKE) {
      throw new HttpFailure(400, BAD_INTAKE);
    }
    if (seen.has(tracker)) throw new HttpFailure(400, REPEATED_TRACKER);
    seen.add(tracker);
    return { tracker, intake };
  });
}

const today = (): string => calendarDayText(calendarDayOf(new Date()));

export function trackerRoutes(accounts: UserAccounts, publicUrl: () => string): Route[] {
  const records = new TrackerRecords();
  return [
    {
      method: 'GET',
      path: '/api/trackers',
      handler: (request) => {
        accounts.requireUser(request);
        return json(SAMPLE_TRACKERS.map((tracker) => trackerJson(publicUrl(), tracker)));
      },
    },
    {
      method: 'GET',
      path: '/api/tracker-records/today',
      handler: (request) => json(recordJson(records.recordOf(accounts.requireUser(request).id, today()))),
    },
    {
      method: 'POST',
      path: '/api/tracker-records/search',
      handler: (request) => {
        const user = accounts.requireUser(request);
        return json(recordJson(records.recordOf(user.id, dateOf(jsonObject(request)))));
      },
    },
    {
      method: 'PUT',
      path: '/api/tracker-records/:recordId',
      handler: (request) => {
        const user = accounts.requireUser(request);
        const intakes = intakesOf(jsonObject(request));
        return json(recordJson(records.update(user.id, request.params.recordId ?? '', intakes)));
      },
    },
  ];
}
