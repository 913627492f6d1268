import { AlsoFromUsEntity } from '../../domain/also_from_us/also_from_us_entity';
import { optString } from '../../platform/json_reader';
import { field, jsonDto } from '../core/json_dto';

/** The JSON form of one of the maker's other apps or sites; the addresses are taken as sent. */
export class AlsoFromUsDto extends jsonDto('AlsoFromUsDto', {
  id: field('_id', optString),
  name: field('name', optString),
  icon: field('icon', optString),
  url: field('url', optString),
}) {
  static fromJson(json: unknown): AlsoFromUsDto {
    return new AlsoFromUsDto(AlsoFromUsDto.readFields(json));
  }

  toDomain(): AlsoFromUsEntity {
    return AlsoFromUsEntity(this.toFields());
  }
}

export type AlsoFromUsJson = ReturnType<AlsoFromUsDto['toJson']>;
