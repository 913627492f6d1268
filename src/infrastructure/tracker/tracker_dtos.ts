import { TrackerEntity } from '../../domain/tracker/tracker_entity';
import { optInt, optString } from '../../platform/json_reader';
import { field, jsonDto } from '../core/json_dto';

/** The JSON form of one tracker. */
export class TrackerDto extends jsonDto('TrackerDto', {
  id: field('_id', optString),
  name: field('name', optString),
  count: field('count', optInt),
  activeIcon: field('activeIcon', optString),
  inactiveIcon: field('inactiveIcon', optString),
  healthScore: field('healthScore', optString),
  icon: field('icon', optString),
  label: field('label', optString),
  unit: field('unit', optString),
}) {
  static fromJson(json: unknown): TrackerDto {
    return new TrackerDto(TrackerDto.readFields(json));
  }

  toDomain(): TrackerEntity {
    return TrackerEntity(this.toFields());
  }
}

export type TrackerJson = ReturnType<TrackerDto['toJson']>;
