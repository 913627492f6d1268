import type { UpdateUserEntity } from '../../domain/user/update_user_entity';

export type UpdateUserMap = {
  name: string | null;
  phoneNumber: string | null;
};

/** The profile-update form: the fields "name" and "phoneNumber", in that order. */
export class UpdateUserDto {
  private constructor(
    readonly name: string | undefined,
    readonly phoneNumber: string | undefined,
  ) {
    Object.freeze(this);
  }

  static fromDomain(user: UpdateUserEntity): UpdateUserDto {
    return new UpdateUserDto(user.name, user.phoneNumber);
  }

  /** The form's fields; a null one is left out of the form. */
  toMap(): UpdateUserMap {
    return { name: this.name ?? null, phoneNumber: this.phoneNumber ?? null };
  }

  toJson(): UpdateUserMap {
    return this.toMap();
  }
}
