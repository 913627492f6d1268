/**
 * The consultation calls: the price, the slots of a day (the doctor's consultation hours on
 * weekdays, from today for a few weeks; booked ones flagged), the booking that takes a slot and
 * makes a consultation with its video-call link for the price in the user's points, the user's consultations in pages of 20 (the
 * latest first), one consultation by id, its removal (which frees the slot), and the upload of
 * attachments as a multipart form, one picture per "attachments[]" part, kept in memory and served
 * under "/uploads/attachments/". All "api/" calls are signed-in calls. "Today" is the calendar date
 * of this machine.
 */
import { randomBytes, randomUUID } from 'node:crypto';
import {
  CalendarDay,
  addCalendarDays,
  calendarDayOf,
  calendarDayText,
  parseCalendarDay,
} from '../../src/domain/tracker/calendar_day';
import { pageNumber, pageOf } from './catalogue_kit';
import {
  CONSULTATION_DAYS_AHEAD,
  CONSULTATION_HOURS,
  CONSULTATION_PRICE,
  DEMO_PAST_CONSULTATIONS,
  DEMO_UPCOMING_CONSULTATION,
  MAX_ATTACHMENTS,
  VIDEO_CALL_BASE,
} from './consultations_data';
import type { SampleWorkingHours } from './course_extras_data';
import { workingHoursJson } from './course_extras_feature';
import { DEMO_USER } from './demo_data';
import { HttpFailure, failure, header, json, jsonObject, requiredText, type Route } from './http_kit';
import { mediaUrl } from './media';
import { boundaryOf, parseMultipart, type FormPart } from './multipart';
import type { StoredUser, UserAccounts } from './user_accounts';

export const BAD_DATE = 'date must be a calendar date written yyyy-MM-dd';
export const SLOT_NOT_OFFERED = 'this slot is not offered on that day';
export const SLOT_TAKEN = 'this slot is already booked';
export const NOT_ENOUGH_POINTS_FOR_CONSULTATION = 'you do not have enough points for this consultation';
export const UNKNOWN_CONSULTATION = 'no consultation has this id';
export const NOT_A_FORM = 'the attachments must be sent as a multipart form';
export const BAD_ATTACHMENT = 'every part must be a file named "attachments[]"';
export const NOT_A_PICTURE = 'an attachment must be a JPEG, PNG, GIF, WebP or HEIC picture';
export const TOO_MANY_ATTACHMENTS = `a consultation keeps at most ${MAX_ATTACHMENTS} attachments`;

/** An attachment: a sample picture of the media folder, or an upload kept in memory. */
type StoredAttachmentRef = { readonly media: string } | { readonly upload: string };

export interface StoredPicture {
  readonly contentType: string;
  readonly data: Buffer;
}

export interface StoredConsultation {
  readonly id: string;
  readonly user: string;
  readonly workingHours: SampleWorkingHours;
  /** yyyy-MM-dd. */
  readonly date: string;
  readonly zoomLink: string;
  readonly attachments: StoredAttachmentRef[];
  readonly lifeStyleMedicinesPlus: string | null;
  readonly createdAt: string;
  updatedAt: string;
}

/** 0 for Sunday to 6 for Saturday. */
function weekdayOf(day: CalendarDay): number {
  return new Date(Date.UTC(day.year, day.month - 1, day.day)).getUTCDay();
}

const PICTURE_TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
};

/** The picture type of a part: by its first bytes, else its declared type, else its file name; undefined when it is none. */
function pictureType(part: FormPart): string | undefined {
  const data = part.data;
  if (data.subarray(0, 3).equals(Buffer.from([0xff, 0xd8, 0xff]))) return 'image/jpeg';
  if (data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'image/png';
  if (data.subarray(0, 4).toString('latin1') === 'GIF8') return 'image/gif';
  if (data.subarray(0, 4).toString('latin1') === 'RIFF' && data.subarray(8, 12).toString('latin1') === 'WEBP') return 'image/webp';
  const declared = part.contentType?.split(';')[0]?.trim().toLowerCase();
  if (declared !== undefined && Object.values(PICTURE_TYPES).includes(declared)) return declared;
  const extension = /\.([A-Za-z0-9]+)$/.exec(part.filename ?? '')?.[1]?.toLowerCase();
  return extension !== undefined && Object.hasOwn(PICTURE_TYPES, extension) ? PICTURE_TYPES[extension] : undefined;
}

const newId = (): string => randomUUID().replace(/-/g, '').slice(0, 24);

/** The consultations of every user and the uploaded pictures, in memory. */
export class ConsultationBook {
  private readonly consultations = new Map<string, StoredConsultation>();
  private readonly pictures = new Map<string, StoredPicture>();
  // Who had each consultation, kept after a removal: what came of it (its lifestyle record) stays theirs.
  private readonly owners = new Map<string, string>();

  constructor(private readonly today: () => CalendarDay = () => calendarDayOf(new Date())) {}

  /** The user who had the consultation `id`; undefined for a consultation nobody had. */
  ownerOf(id: string): string | undefined {
    return this.owners.get(id);
  }

  /** The demo user's past consultations and the one to come. */
  seed(user: string): void {
    const hoursAt = (day: CalendarDay, at: string): SampleWorkingHours => {
      const [hours, minutes] = at.split(':').map(Number);
      const found = CONSULTATION_HOURS.find(
        (slot) => slot.day === weekdayOf(day) && slot.start.hours === hours && slot.start.minutes === minutes,
      );
      if (found === undefined) throw new Error(`no consultation hours on ${calendarDayText(day)} at ${at}`);
      return found;
    };
    for (const sample of DEMO_PAST_CONSULTATIONS) {
      const day = parseCalendarDay(sample.date)!;
      this.owners.set(sample.id, user);
      this.consultations.set(sample.id, {
        id: sample.id,
        user,
        workingHours: hoursAt(day, sample.at),
        date: sample.date,
        zoomLink: sample.zoomLink,
        attachments: sample.attachments.map((media) => ({ media })),
        lifeStyleMedicinesPlus: sample.lifeStyleMedicinesPlus,
        createdAt: sample.createdAt,
        updatedAt: sample.createdAt,
      });
    }
    let day = addCalendarDays(this.today(), DEMO_UPCOMING_CONSULTATION.daysAhead);
    while (weekdayOf(day) === 0 || weekdayOf(day) === 6) day = addCalendarDays(day, 1);
    const now = new Date().toISOString();
    this.owners.set(DEMO_UPCOMING_CONSULTATION.id, user);
    this.consultations.set(DEMO_UPCOMING_CONSULTATION.id, {
      id: DEMO_UPCOMING_CONSULTATION.id,
      user,
      workingHours: hoursAt(day, DEMO_UPCOMING_CONSULTATION.at),
      date: calendarDayText(day),
      zoomLink: '',
      attachments: [],
      lifeStyleMedicinesPlus: null,
      createdAt: now,
      updatedAt: now,
    });
  }

  /** The consultation hours offered on the day: its weekday's, from today for a few weeks; none on other days. */
  offeredOn(day: CalendarDay): readonly SampleWorkingHours[] {
    const today = this.today();
    const first = calendarDayText(today);
    const last = calendarDayText(addCalendarDays(today, CONSULTATION_DAYS_AHEAD - 1));
    const text = calendarDayText(day);
    if (text < first || text > last) return [];
    return CONSULTATION_HOURS.filter((slot) => slot.day === weekdayOf(day));
  }

  isBooked(date: string, workingHoursId: string): boolean {
    for (const consultation of this.consultations.values()) {
      if (consultation.date === date && consultation.workingHours.id === workingHoursId) return true;
    }
    return false;
  }

  /** Books the slot for the user, who pays the price from their points; refused, nothing is taken. */
  book(user: StoredUser, day: CalendarDay, workingHoursId: string): StoredConsultation {
    const slot = this.offeredOn(day).find((offered) => offered.id === workingHoursId);
    if (slot === undefined) throw new HttpFailure(400, SLOT_NOT_OFFERED);
    const date = calendarDayText(day);
    if (this.isBooked(date, slot.id)) throw new HttpFailure(409, SLOT_TAKEN);
    if (user.points < CONSULTATION_PRICE) throw new HttpFailure(400, NOT_ENOUGH_POINTS_FOR_CONSULTATION);
    user.points -= CONSULTATION_PRICE;
    const id = newId();
    const now = new Date().toISOString();
    const consultation: StoredConsultation = {
      id,
      user: user.id,
      workingHours: slot,
      date,
      zoomLink: `${VIDEO_CALL_BASE}${id}`,
      attachments: [],
      lifeStyleMedicinesPlus: null,
      createdAt: now,
      updatedAt: now,
    };
    this.consultations.set(id, consultation);
    this.owners.set(id, user.id);
    return consultation;
  }

  /** The user's consultations, the latest first. */
  of(user: string): StoredConsultation[] {
    const at = (c: StoredConsultation) => `${c.date} ${String(c.workingHours.start.hours * 60 + c.workingHours.start.minutes).padStart(4, '0')}`;
    return [...this.consultations.values()]
      .filter((consultation) => consultation.user === user)
      .sort((a, b) => (at(a) === at(b) ? (a.id < b.id ? 1 : -1) : at(a) < at(b) ? 1 : -1));
  }

  /** The user's consultation `id`; another user's is unknown too. */
  byId(user: string, id: string): StoredConsultation {
    const consultation = this.consultations.get(id);
    if (consultation === undefined || consultation.user !== user) throw new HttpFailure(404, UNKNOWN_CONSULTATION);
    return consultation;
  }

  /** Removes the consultation with its uploaded pictures; its slot is free again. */
  remove(user: string, id: string): void {
    const consultation = this.byId(user, id);
    for (const attachment of consultation.attachments) if ('upload' in attachment) this.pictures.delete(attachment.upload);
    this.consultations.delete(id);
  }

  /** Adds the pictures to the consultation, in order; all or none. */
  attach(user: string, id: string, pictures: readonly StoredPicture[]): StoredConsultation {
    const consultation = this.byId(user, id);
    if (consultation.attachments.length + pictures.length > MAX_ATTACHMENTS) throw new HttpFailure(400, TOO_MANY_ATTACHMENTS);
    for (const picture of pictures) {
      const key = `${consultation.id}-${randomBytes(8).toString('hex')}`;
      this.pictures.set(key, picture);
      consultation.attachments.push({ upload: key });
    }
    if (pictures.length > 0) consultation.updatedAt = new Date().toISOString();
    return consultation;
  }

  picture(key: string): StoredPicture | undefined {
    return this.pictures.get(key);
  }
}

function consultationJson(publicUrl: string, consultation: StoredConsultation): Record<string, unknown> {
  return {
    _id: consultation.id,
    user: consultation.user,
    workingHours: workingHoursJson(consultation.workingHours),
    date: `${consultation.date}T00:00:00.000Z`,
    zoomLink: consultation.zoomLink,
    attchments: consultation.attachments.map((attachment) =>
      'media' in attachment ? mediaUrl(publicUrl, attachment.media) : `${publicUrl}uploads/attachments/${attachment.upload}`,
    ),
    lifeStyleMedicinesPlus: consultation.lifeStyleMedicinesPlus,
    createdAt: consultation.createdAt,
    updatedAt: consultation.updatedAt,
  };
}

/** The "date" of a request: a real calendar date written "yyyy-MM-dd". */
function dayOf(fields: Record<string, unknown>): CalendarDay {
  const day = typeof fields.date === 'string' ? parseCalendarDay(fields.date) : undefined;
  if (day === undefined) throw new HttpFailure(400, BAD_DATE);
  return day;
}

/** The pictures of an upload form: every part a picture file named "attachments[]"; an empty body is an empty form. */
function picturesOf(body: Buffer, contentType: string | undefined): StoredPicture[] {
  if (boundaryOf(contentType) === undefined) throw new HttpFailure(400, NOT_A_FORM);
  const parts = body.length === 0 ? [] : parseMultipart(body, contentType);
  return parts.map((part) => {
    if (part.name !== 'attachments[]' || part.filename === undefined) throw new HttpFailure(400, BAD_ATTACHMENT);
    const type = pictureType(part);
    if (type === undefined || part.data.length === 0) throw new HttpFailure(400, NOT_A_PICTURE);
    return { contentType: type, data: Buffer.from(part.data) };
  });
}

export function consultationRoutes(
  accounts: UserAccounts,
  publicUrl: () => string,
  book: ConsultationBook = new ConsultationBook(),
): Route[] {
  const demoUser = accounts.byPhone(DEMO_USER.phoneNumber);
  if (demoUser !== undefined) book.seed(demoUser.id);
  return [
    {
      method: 'GET',
      path: '/api/consultation-price',
      handler: (request) => {
        accounts.requireUser(request);
        return json({ price: CONSULTATION_PRICE });
      },
    },
    {
      method: 'POST',
      path: '/api/booking',
      handler: (request) => {
        accounts.requireUser(request);
        const day = dayOf(jsonObject(request));
        const date = calendarDayText(day);
        return json(
          book.offeredOn(day).map((slot) => ({
            _id: `${date}-${slot.id}`,
            booked: book.isBooked(date, slot.id),
            workingHours: workingHoursJson(slot),
          })),
        );
      },
    },
    {
      method: 'POST',
      path: '/api/consultations',
      handler: (request) => {
        const user = accounts.requireUser(request);
        const fields = jsonObject(request);
        const day = dayOf(fields);
        return json(consultationJson(publicUrl(), book.book(user, day, requiredText(fields, 'workingHours'))));
      },
    },
    {
      method: 'GET',
      path: '/api/consultations/my-consultations',
      handler: (request) => {
        const user = accounts.requireUser(request);
        const page = pageOf(book.of(user.id), pageNumber(request));
        return json({ consultations: page.map((consultation) => consultationJson(publicUrl(), consultation)) });
      },
    },
    {
      method: 'GET',
      path: '/api/consultations/:consultationId',
      handler: (request) => {
        const user = accounts.requireUser(request);
        return json(consultationJson(publicUrl(), book.byId(user.id, request.params.consultationId ?? '')));
      },
    },
    {
      method: 'PUT',
      path: '/api/consultations/:consultationId',
      handler: (request) => {
        const user = accounts.requireUser(request);
        const id = request.params.consultationId ?? '';
        book.byId(user.id, id);
        const pictures = picturesOf(request.body, header(request, 'content-type'));
        return json(consultationJson(publicUrl(), book.attach(user.id, id, pictures)));
      },
    },
    {
      method: 'DELETE',
      path: '/api/consultations/:consultationId',
      handler: (request) => {
        const user = accounts.requireUser(request);
        book.remove(user.id, request.params.consultationId ?? '');
        return json({});
      },
    },
    {
      method: 'GET',
      path: '/uploads/attachments/:key',
      handler: (request) => {
        const picture = book.picture(request.params.key ?? '');
        if (picture === undefined) return failure(404, 'no such attachment');
        return {
          status: 200,
          headers: { 'Content-Type': picture.contentType, 'X-Content-Type-Options': 'nosniff' },
          body: picture.data,
        };
      },
    },
  ];
}
