import { z } from 'zod';
import { UserEntity } from '../../domain/user/user_entity';
import { optInt, optString, parseJson } from '../../platform/json_reader';

const UserJson = z.object({
  _id: optString,
  name: optString,
  phoneNumber: optString,
  pin: optString,
  avatar: optString,
  points: optInt,
});

export interface UserJson {
  _id: string | null;
  name: string | null;
  phoneNumber: string | null;
  pin: string | null;
  avatar: string | null;
  points: number | null;
}

/**
 * The back end's user object {"_id", "name", "phoneNumber", "pin", "avatar", "points"}. A missing
 * or null key gives an empty field; a value of another JSON type raises a `JsonShapeError`.
 */
export class UserDto {
  private constructor(
    readonly id: string | undefined,
    readonly name: string | undefined,
    readonly phoneNumber: string | undefined,
    readonly pin: string | undefined,
    readonly avatar: string | undefined,
    readonly points: number | undefined,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): UserDto {
    const j = parseJson(UserJson, json, 'UserDto');
    return new UserDto(j._id, j.name, j.phoneNumber, j.pin, j.avatar, j.points);
  }

  toDomain(): UserEntity {
    return UserEntity({
      id: this.id,
      name: this.name,
      phoneNumber: this.phoneNumber,
      pin: this.pin,
      avatar: this.avatar,
      points: this.points,
    });
  }

  toJson(): UserJson {
    return {
      _id: this.id ?? null,
      name: this.name ?? null,
      phoneNumber: this.phoneNumber ?? null,
      pin: this.pin ?? null,
      avatar: this.avatar ?? null,
      points: this.points ?? null,
    };
  }
}
