import { ScheduleEntity } from '../../domain/book_appointment/schedule_entity';
import { optBool, optString } from '../../platform/json_reader';
import { field, jsonDto, nested } from '../core/json_dto';
import { WorkingHoursDto } from '../working_hours/working_hours_dtos';

/** The JSON form of one slot of a day: {"_id", "booked", "workingHours"}. */
export class ScheduleDto extends jsonDto('ScheduleDto', {
  id: field('_id', optString),
  booked: field('booked', optBool),
  workingHours: nested('workingHours', WorkingHoursDto),
}) {
  static fromJson(json: unknown): ScheduleDto {
    return new ScheduleDto(ScheduleDto.readFields(json));
  }

  /** Raises when the slot has no working hours, or working hours without their times. */
  toDomain(): ScheduleEntity {
    const { workingHours } = this;
    if (workingHours === undefined) throw new TypeError('ScheduleDto: the slot has no "workingHours"');
    return ScheduleEntity({ ...this.toFields(), workingHours: workingHours.toDomain() });
  }
}

export type ScheduleJson = ReturnType<ScheduleDto['toJson']>;
