import type { UpdateUserEntity } from '../../domain/user/update_user_entity';
import { optString } from '../../platform/json_reader';
import { field, jsonDto } from '../core/json_dto';

/** The profile-update form: the fields "name" and "phoneNumber", in that order. */
export class UpdateUserDto extends jsonDto('UpdateUserDto', {
  name: field('name', optString),
  phoneNumber: field('phoneNumber', optString),
}) {
  static fromDomain(user: UpdateUserEntity): UpdateUserDto {
    return new UpdateUserDto({ name: user.name, phoneNumber: user.phoneNumber });
  }

  /** The form's fields; a null one is left out of the form. */
  toMap(): UpdateUserMap {
    return this.toJson();
  }
}

export type UpdateUserMap = ReturnType<UpdateUserDto['toJson']>;
