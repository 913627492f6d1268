import { ConsultationEntity } from '../../domain/consultation/consultation_entity';
import { parseIsoDateTime } from '../../platform/iso_date_time';
import { jsonString, optList, optString } from '../../platform/json_reader';
import { field, jsonDto, nested } from '../core/json_dto';
import { WorkingHoursDto } from '../working_hours/working_hours_dtos';

/**
 * The JSON form of a booked consultation: the slot under "workingHours", the day as ISO 8601 text,
 * the attachments as a list of texts and the lifestyle-medicines record by its id.
 */
export class ConsultationDto extends jsonDto('ConsultationDto', {
  id: field('_id', optString),
  workingHours: nested('workingHours', WorkingHoursDto),
  date: field('date', optString),
  zoomLink: field('zoomLink', optString),
  attchments: field('attchments', optList(jsonString)),
  lifeStyleMedicinesPlusId: field('lifeStyleMedicinesPlus', optString),
  createdAt: field('createdAt', optString),
  updatedAt: field('updatedAt', optString),
}) {
  static fromJson(json: unknown): ConsultationDto {
    return new ConsultationDto(ConsultationDto.readFields(json));
  }

  /** Raises when the consultation has no slot (or a slot without its times), or no readable ISO 8601 date. */
  toDomain(): ConsultationEntity {
    const { workingHours, date, attchments } = this;
    if (workingHours === undefined) throw new TypeError('ConsultationDto: the consultation has no "workingHours"');
    const moment = date === undefined ? undefined : parseIsoDateTime(date);
    if (moment === undefined) throw new TypeError('ConsultationDto: the consultation has no ISO 8601 "date"');
    return ConsultationEntity({
      ...this.toFields(),
      workingHours: workingHours.toDomain(),
      date: moment,
      attchments: attchments === undefined ? undefined : Object.freeze([...attchments]),
    });
  }
}

export type ConsultationJson = ReturnType<ConsultationDto['toJson']>;
