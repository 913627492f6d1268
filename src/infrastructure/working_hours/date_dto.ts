import { DateEntity } from '../../domain/working_hours/date_entity';
import { optInt } from '../../platform/json_reader';
import { field, jsonDto } from '../core/json_dto';

/** The JSON form of a time of day: {"hours", "minutes"}, each a whole number or absent. */
export class DateDto extends jsonDto('DateDto', {
  hours: field('hours', optInt),
  minutes: field('minutes', optInt),
}) {
  static fromJson(json: unknown): DateDto {
    return new DateDto(DateDto.readFields(json));
  }

  toDomain(): DateEntity {
    return DateEntity(this.toFields());
  }
}

export type DateJson = ReturnType<DateDto['toJson']>;
