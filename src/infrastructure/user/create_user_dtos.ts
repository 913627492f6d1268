import type { UserEntity } from '../../domain/user/user_entity';

export interface CreateUserJson {
  name: string | null;
  phoneNumber: string | null;
  pin: string | null;
}

/** The sign-up body: {"name", "phoneNumber", "pin"}. Never logged: it holds the PIN. */
export class CreateUserDto {
  private constructor(
    readonly name: string | undefined,
    readonly phoneNumber: string | undefined,
    readonly pin: string | undefined,
  ) {
    Object.freeze(this);
  }

  static fromDomain(user: UserEntity): CreateUserDto {
    return new CreateUserDto(user.name, user.phoneNumber, user.pin);
  }

  toJson(): CreateUserJson {
    return { name: this.name ?? null, phoneNumber: this.phoneNumber ?? null, pin: this.pin ?? null };
  }
}
