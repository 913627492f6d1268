import { UserEntity } from '../../domain/user/user_entity';
import { optInt, optString } from '../../platform/json_reader';
import { field, jsonDto } from '../core/json_dto';

/**
 * The back end's user object {"_id", "name", "phoneNumber", "pin", "avatar", "points"}. A missing
 * or null key gives an empty field; a value of another JSON type raises a `JsonShapeError`. The PIN
 * never shows in the text form.
 */
export class UserDto extends jsonDto('UserDto', {
  id: field('_id', optString),
  name: field('name', optString),
  phoneNumber: field('phoneNumber', optString),
  pin: field('pin', optString, { masked: true }),
  avatar: field('avatar', optString),
  points: field('points', optInt),
}) {
  static fromJson(json: unknown): UserDto {
    return new UserDto(UserDto.readFields(json));
  }

  toDomain(): UserEntity {
    return UserEntity(this.toFields());
  }
}

export type UserJson = ReturnType<UserDto['toJson']>;
