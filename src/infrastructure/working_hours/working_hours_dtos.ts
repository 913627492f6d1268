import { WorkingHoursEntity } from '../../domain/working_hours/working_hours_entity';
import { optInt, optString } from '../../platform/json_reader';
import { field, jsonDto, nested } from '../core/json_dto';
import { DateDto } from './date_dto';

/**
 * The JSON form of one working-hours slot: {"_id", "start", "end", "day"}, the times as
 * {"hours", "minutes"}. The records that carry a slot read it under their key "workingHours".
 */
export class WorkingHoursDto extends jsonDto('WorkingHoursDto', {
  id: field('_id', optString),
  start: nested('start', DateDto),
  end: nested('end', DateDto),
  /** The slot's day number, as the back end sends it. */
  day: field('day', optInt),
}) {
  static fromJson(json: unknown): WorkingHoursDto {
    return new WorkingHoursDto(WorkingHoursDto.readFields(json));
  }

  /** Raises when the slot has no start or no end time. */
  toDomain(): WorkingHoursEntity {
    const { start, end } = this;
    if (start === undefined) throw new TypeError('WorkingHoursDto: the slot has no "start"');
    if (end === undefined) throw new TypeError('WorkingHoursDto: the slot has no "end"');
    return WorkingHoursEntity({ ...this.toFields(), start: start.toDomain(), end: end.toDomain() });
  }
}

export type WorkingHoursJson = ReturnType<WorkingHoursDto['toJson']>;
