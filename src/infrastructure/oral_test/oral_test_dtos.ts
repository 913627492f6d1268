import { OralTestEntity } from '../../domain/oral_test/oral_test_entity';
import { parseIsoDateTime } from '../../platform/iso_date_time';
import { JsonShapeError, optString, type JsonReader } from '../../platform/json_reader';
import { field, jsonDto, nested, type DtoField } from '../core/json_dto';
import { WorkingHoursDto } from '../working_hours/working_hours_dtos';

/** An ISO 8601 date-time text read as a moment; absent or null give none, any other text raises. */
const optIsoDateTime: JsonReader<Date | undefined> = {
  read(value, path) {
    const text = optString.read(value, path);
    if (text === undefined) return undefined;
    const moment = parseIsoDateTime(text);
    if (moment === undefined) {
      throw new JsonShapeError('OralTestDto', [`${path.length > 0 ? path.join('.') : '(top)'}: expected an ISO 8601 date-time`]);
    }
    return moment;
  },
};

/** A date-time field, written back as its ISO 8601 text in UTC. */
function dateTimeField<K extends string>(key: K): DtoField<K, Date | undefined, string> {
  return { key, read: optIsoDateTime, write: (moment) => moment.toISOString(), masked: false };
}

/** The JSON form of a booked oral test; the slot under "workingHours", the date as ISO 8601 text. */
export class OralTestDto extends jsonDto('OralTestDto', {
  id: field('_id', optString),
  userId: field('user', optString),
  courseId: field('course', optString),
  workingHours: nested('workingHours', WorkingHoursDto),
  date: dateTimeField('date'),
  zoomLink: field('zoomLink', optString),
  createdAt: field('createdAt', optString),
  updatedAt: field('updatedAt', optString),
}) {
  static fromJson(json: unknown): OralTestDto {
    return new OralTestDto(OralTestDto.readFields(json));
  }

  /** Raises when the test has no slot, or its slot no start or end time. The date is a copy of its own. */
  toDomain(): OralTestEntity {
    const { workingHours, date } = this;
    if (workingHours === undefined) throw new TypeError('OralTestDto: the oral test has no "workingHours"');
    return OralTestEntity({
      ...this.toFields(),
      workingHours: workingHours.toDomain(),
      date: date === undefined ? undefined : new Date(date.getTime()),
    });
  }
}

export type OralTestJson = ReturnType<OralTestDto['toJson']>;
