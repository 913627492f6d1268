/*
 * Turns a domain user into the body that `UserRepository.createUser` posts. Only name, phone
 * number and PIN are copied, so an id, avatar or points held by the user never go out with a
 * sign-up.
 */
import type { UserEntity } from '../../domain/user/user_entity';
import { optString } from '../../platform/json_reader';
import { field, jsonDto } from '../core/json_dto';

/** The sign-up body: {"name", "phoneNumber", "pin"}. Never logged: it holds the PIN. */
export class CreateUserDto extends jsonDto('CreateUserDto', {
  name: field('name', optString),
  phoneNumber: field('phoneNumber', optString),
  pin: field('pin', optString, { masked: true }),
}) {
  static fromDomain(user: UserEntity): CreateUserDto {
    return new CreateUserDto({ name: user.name, phoneNumber: user.phoneNumber, pin: user.pin });
  }
}

export type CreateUserJson = ReturnType<CreateUserDto['toJson']>;
